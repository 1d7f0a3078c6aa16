// What other folders may use of the guided tour: the screens the root places and the parts another subsystem's
// screen holds. Nothing yet.
export {}
