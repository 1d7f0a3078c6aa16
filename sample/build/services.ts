// What the local services answer for the sample houses: house information with every card kind, brokers,
// customers, the house group, the house task states and a remote player configuration.
import type { SampleHouse } from '../../world/geometry/types'

export interface HouseInfoAnswer {
  status: number
  msg: string
  data: Record<string, unknown>
}

/** Pictures of the house-information cards, relative to the house folder. */
export const HOUSE_INFO_FILES = {
  broker: 'HouseInfo/broker.jpg',
  /** The sample customer's portrait (the main house's folder only). */
  customer: 'HouseInfo/customer.jpg',
  picture: (n: number) => `HouseInfo/picture-${n}.jpg`,
  aerial: 'HouseInfo/aerial.jpg',
  video: 'HouseInfo/intro.webm',
  videoPoster: 'HouseInfo/video-poster.jpg',
}

/** The community's aerial photo inside the storage root, shown by the single panorama page. */
export const AERIAL_PANORAMA_PATH = 'aerial/sample-garden.jpg'
/** Small pages of the local services that the cards link to (served under /static/). */
export const LINKED_PAGES = {
  house: (hid: string) => `static/pages/house-${hid}.html`,
  community: 'static/pages/community-sample-garden.html',
}
/** The point of the sample community. */
export const SAMPLE_POINT = { x: 39.9087, y: 116.3975 }

export interface HouseInfoOptions {
  /** How many pictures the picture card shows. */
  pictures: number
  /** The short answer: house details and pictures only. */
  short?: boolean
  /** Address of the aerial photo on the single panorama page. */
  aerialPanoramaUrl: string
}

export const SAMPLE_BROKER = {
  id: 'b1001',
  name: '李明',
  tel: '13800001111',
  starRating: 4.5,
  weiChatID: 'li-ming-sample',
  moreDetail: [{ 门店: '样板路店' }, { 从业: '6 年' }],
}

export const SAMPLE_CUSTOMER = { userId: 'c2001', name: '王芳', nickName: 'Fang', avatarUrl: '', imageUrl: '' }

export function buildHouseInfo(
  house: SampleHouse,
  houseUrl: string,
  area: number,
  options: HouseInfoOptions,
): HouseInfoAnswer {
  const url = (path: string) => houseUrl + path
  const pictureDisplay = Array.from({ length: options.pictures }, (_, i) => ({
    describe: `实景图 ${i + 1}`,
    url: url(HOUSE_INFO_FILES.picture(i + 1)),
  }))
  const rooms = house.floors.reduce((n, f) => n + f.rooms.length, 0)
  return {
    status: 200,
    msg: 'ok',
    data: {
      houseInfo: {
        communityName: '样板花园',
        layout: house.groupName.split(' ').slice(1).join(' ') || `${rooms} 间`,
        area: `${area}㎡`,
        address: '样板路 1 号',
        houseUrl: '/' + LINKED_PAGES.house(house.id),
        communityUrl: '/' + LINKED_PAGES.community,
        moreDetail: [
          { 户型: house.groupName },
          { 楼层: '12/30' },
          { 朝向: '南北' },
          { 价格: '300万' },
          { 配套: '地铁二号线样板路站步行五分钟' },
          { 装修: '精装修' },
          { 小区: '样板花园三期东区十二号楼' },
        ],
        pageTitle: `${house.name} - 样板花园`,
        pageDescription: '样板花园的 VR 看房',
      },
      brokerInfo: { ...SAMPLE_BROKER, imageUrl: url(HOUSE_INFO_FILES.broker) },
      ...(options.short
        ? { pictureDisplay }
        : {
            videoIntroduction: { describe: '样板房视频介绍', url: url(HOUSE_INFO_FILES.video) },
            pictureDisplay,
            mapInfo: { addressName: '样板花园', addressPoint: SAMPLE_POINT },
            aerialInfo: {
              name: '航拍',
              aerialLink: { url: `/singleView/index.html?panoImage=${options.aerialPanoramaUrl}`, tip: '小区航拍' },
              picture: { url: url(HOUSE_INFO_FILES.aerial), tip: '小区航拍' },
            },
          }),
    },
  }
}

/** The house groups: each a list of {packageId, houseName}. */
/** The group's houses; those after `sample-b` name their own storage host, so both kinds of cover address show. */
export function buildHouseGroups(houses: SampleHouse[]) {
  const entry = (h: SampleHouse, i: number) => ({
    packageId: h.id,
    houseName: h.groupName || false,
    ...(i > 1 ? { domainFromHost: true } : {}),
  })
  return [{ name: '样板花园', houses: houses.map(entry) }]
}

/** House task states (45000 waiting for mosaic, 50000 completed, below 45000 editing). */
export function buildHouseTasks(ids: string[]): Record<string, number> {
  return Object.fromEntries(ids.map((id, i) => [id, i === 0 ? 50000 : 40000]))
}

/** A remote player configuration, asked for as "/playerConfig/<id>" with a signed page address. */
export const SAMPLE_PLAYER_CONFIG = {
  id: 'sample-config',
  body: {
    // A picture address: the bottom logo of the page.
    Slogan: 'static/textures/bottomLogo.png',
    tourWaitingTip: '经纪人马上就来，请稍候…',
    LengthStandard: 'M',
    ComponentConfig: { buttons: { rulerButton: { enabled: true } } },
  },
}
