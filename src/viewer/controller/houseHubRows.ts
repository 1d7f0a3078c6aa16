// Rows of the root event hub whose handlers belong to the house information, the floors, exit and back, and the
// sheets. Each row runs on the root component.

export interface HouseHubHost {
  copyShareLink(): Promise<void>
  onShowStatusChange(shown: boolean): void
  toggleExit(): void
  toggleBack(): void
  showFloorChangeDialog(showClose?: boolean, close?: boolean): void
  showRoomChangeDialog(showClose?: unknown, close?: boolean, onlyRoomChange?: boolean): void
}

export type HubRow = (...args: any[]) => void

export function houseHubRows(vm: HouseHubHost): Record<string, HubRow> {
  return {
    toggleShare: () => void vm.copyShareLink(),
    toggleRights: () => vm.onShowStatusChange(false),
    toggleExit: () => vm.toggleExit(),
    toggleBack: () => vm.toggleBack(),
    showFloorChangeDialog: (showClose?: boolean, close?: boolean) => vm.showFloorChangeDialog(showClose, close),
    showRoomChangeDialog: (showClose?: unknown, keepBar?: boolean, onlyRoomChange = false) =>
      vm.showRoomChangeDialog(showClose, keepBar, onlyRoomChange),
  }
}
