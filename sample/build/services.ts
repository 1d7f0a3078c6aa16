// What the local services answer for the sample houses: house information with every card kind, brokers,
// customers, the house group, the house task states and a remote player configuration.
import type { SampleHouse } from '../geometry/types'

export interface HouseInfoAnswer {
  status: number
  msg: string
  data: Record<string, unknown>
}

/** Pictures of the house-information cards, relative to the house folder. */
export const HOUSE_INFO_FILES = {
  broker: 'HouseInfo/broker.jpg',
  pictures: ['HouseInfo/picture-1.jpg', 'HouseInfo/picture-2.jpg', 'HouseInfo/picture-3.jpg'],
  aerial: 'HouseInfo/aerial.jpg',
  videoPoster: 'HouseInfo/video-poster.jpg',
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

export function buildHouseInfo(house: SampleHouse, houseUrl: string, area: number): HouseInfoAnswer {
  const url = (path: string) => houseUrl + path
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
        houseUrl: 'https://example.test/house/' + house.id,
        communityUrl: 'https://example.test/community/sample-garden',
        moreDetail: [{ 户型: house.groupName }, { 楼层: '12/30' }, { 朝向: '南北' }, { 价格: '300万' }],
        pageTitle: `${house.name} - 样板花园`,
        pageDescription: '样板花园的 VR 看房',
      },
      brokerInfo: { ...SAMPLE_BROKER, imageUrl: url(HOUSE_INFO_FILES.broker) },
      // No video file ships with the sample; the card shows its poster and description.
      videoIntroduction: { describe: '样板房视频介绍', url: '', poster: url(HOUSE_INFO_FILES.videoPoster) },
      pictureDisplay: HOUSE_INFO_FILES.pictures.map((p, i) => ({ describe: `实景图 ${i + 1}`, url: url(p) })),
      mapInfo: { addressName: '样板花园', addressPoint: { x: 39.9087, y: 116.3975 } },
      aerialInfo: {
        name: '航拍',
        aerialLink: { url: 'https://example.test/aerial/sample-garden', tip: '查看航拍' },
        picture: { url: url(HOUSE_INFO_FILES.aerial), tip: '小区航拍' },
      },
    },
  }
}

/** The house groups: each a list of {packageId, houseName}. */
export function buildHouseGroups(houses: SampleHouse[]) {
  return [{ name: '样板花园', houses: houses.map((h) => ({ packageId: h.id, houseName: h.groupName })) }]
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
