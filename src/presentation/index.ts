// What other folders may use of the house-information cards and the AI narration: the screens the root places and the parts another subsystem's
// screen holds. Nothing yet.
export {}
