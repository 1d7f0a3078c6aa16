// Hub rows of the house information, the floors, exit and back, and the bottom bar's sheets: each hands the event
// to the controller's own operation.
import type { HubRows } from './hubHost'

export const houseRows: HubRows = {
  toggleShare() {
    void this.copyShareLink()
  },

  toggleRights() {
    this.onShowStatusChange(false)
  },

  toggleExit() {
    this.toggleExit()
  },

  toggleBack() {
    this.toggleBack()
  },

  showFloorChangeDialog(showClose, close) {
    this.showFloorChangeDialog(showClose, close)
  },

  showRoomChangeDialog(showClose, keepBar, onlyRoomChange = false) {
    this.showRoomChangeDialog(showClose, keepBar, onlyRoomChange)
  },
}
