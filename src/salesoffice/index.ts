// What other folders may use of the sales-office mode: the screens the root places and the parts another subsystem's
// screen holds. Nothing yet.
export {}
