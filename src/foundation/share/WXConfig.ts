// WeChat share menu.
export const WXConfig = {
  wxShowMenu(): void {},
}
