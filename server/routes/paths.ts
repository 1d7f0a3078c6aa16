// Where the services live, under API_ROOT. The deployment's configuration points its roots here:
// authServerUrl and the web API base "/api/", groupServer "/api/group/test/", pushServer "/api/push/IM/Publish",
// configServerUrl "/api/config", and the RESTfulConfig records at the three information paths.
export const API_ROOT = '/api'

export const SERVICE_PATHS = {
  houseInfo: '/v1/website/watch/video/houseInfo',
  brokerInfo: '/test/getdetailinfo',
  customerInfo: '/test/getcustomerinfo',
  houseGroup: '/group/test/GetGroupHousePackageId',
  houseState: '/v2/housetask/gethouseinfo',
  playerLogin: '/v2/user/getPlayerAccessToken',
  editorLogin: '/editor/login',
  editorUpload: '/v2/houseTask/UploadEditorData',
  houseFile: '/houses/:houseId/:fileName',
  wechatSign: '/v2/WeChat/GetJSPageSign',
  push: '/push/IM/Publish',
  playerConfig: '/config/playerConfig/:id',
} as const
