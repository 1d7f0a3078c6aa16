// Sales office: the deployment's projects. config.js runs this script in the sales-office mode only. Before the
// page starts, the project whose scene lists hold the URL's `hid` becomes `appConfig.project` (the office park
// otherwise), and `appConfig.salesOfficeLayout` names its layout ("officePark" or "residential").
var salesOfficeProjects = (function (storage, media) {
  // Each call builds a new object, so one package can stand in several lists under different
  // names: so-plaza is both an outdoor scene and, with its own cover and text, an office entry.
  // The packageId given here is what the URL's `hid` is compared with further down.
  function scene(packageId, houseName, extra) {
    var entry = { packageId: packageId, houseName: houseName }
    // A missing extra adds nothing. Its keys are copied last, so a packageId or houseName among
    // them would replace the argument. The copy is shallow: a music array stays the caller's own
    // array.
    for (var key in extra || {}) entry[key] = extra[key]
    return entry
  }
  // The storage root is the argument passed at the end of this function and must end with "/":
  // so-gym gives /storage/so-gym/CoverImage/Cover.jpg. The URL's `domain` plays no part.
  function cover(packageId) {
    return storage + packageId + '/CoverImage/Cover.jpg'
  }
  // The number n makes both the package id and the room label, so office(3, 150) yields
  // so-office-3, "303 室" and "150 m² · 可分租".
  function office(n, area) {
    var id = 'so-office-' + n
    return scene(id, n + '0' + n + ' 室', { coverImgSrc: cover(id), rightText: area + ' m² · 可分租' })
  }
  // The name is also what ties a plan to buildList and recommendList, which repeat it as plain
  // text; a renamed plan has to be renamed there too. Both images come from the package's own
  // FloorPlans folder.
  function plan(name, packageId) {
    return {
      name: name,
      src: storage + packageId + '/FloorPlans/F1.png',
      srcBig: storage + packageId + '/FloorPlans/F1_export.jpg',
    }
  }
  // The park's twelve pictures: its scenes' covers and the site picture.
  function parkPictures() {
    // Pairs of package id and caption. They are written out separately from the project's scene
    // lists, so a change to a scene there does not reach these pictures.
    var scenes = [
      ['so-park', '园区鸟瞰'],
      ['so-plaza', '中心广场'],
      ['so-lobby', '大堂'],
      ['so-gym', '健身中心'],
    ]
    // Repeats the ids and labels that office() makes, and the bound 7 has to follow the number of
    // office() calls. With the four pairs above and the site picture below, the count is 4 + 7 + 1
    // = 12.
    for (var n = 1; n <= 7; n++) scenes.push(['so-office-' + n, n + '0' + n + ' 室'])
    // Inside this callback `scene` is one of the pairs and hides the scene() helper.
    var pictures = scenes.map(function (scene) {
      return { src: cover(scene[0]), desc: scene[1] }
    })
    // The site picture belongs to no package and lies under the media prefix, so cover() cannot
    // build its address. Added after the mapping, it comes last.
    pictures.push({ src: media + 'salesOffice/site.jpg', desc: '园区总图' })
    return pictures
  }
  // The key becomes part of the picture's file name, as in room-reception.png, so it must match
  // the file in the media folder. The detail text is the intro with a fixed ending.
  function roomCard(key, name, intro, num) {
    var card = {
      name: name,
      src: media + 'salesOffice/room-' + key + '.png',
      intro: intro,
      detail: intro + '，按需配置家具与灯光。',
    }
    // Cards without a number get no num property at all, and 0 counts as none. Here only the open
    // workplace passes one, 24.
    if (num) card.num = num
    return card
  }
  // Order matters: the first entry is the fallback and is also searched first, so a project placed
  // before it becomes the new default.
  return [
    {
      layout: 'officePark',
      project: {
        parkName: '样板科技园',
        outSceneList: [scene('so-park', '园区鸟瞰', { bestCameraAfterSwitch: true }), scene('so-plaza', '中心广场')],
        innerSceneList: [scene('so-lobby', '大堂'), scene('so-gym', '健身中心')],
        officeSceneList: [
          office(1, 320),
          office(2, 180),
          office(3, 150),
          office(4, 260),
          office(5, 120),
          office(6, 90),
          office(7, 410),
          scene('so-plaza', '广场商铺', { coverImgSrc: cover('so-plaza'), rightText: '60 m² · 临街' }),
        ],
        titleContent: [
          {
            name: 'houseInfo',
            content: {
              title: '样板科技园',
              params: {
                租金: '4.5 元/m²·天',
                面积: '90–410 m²',
                楼型: '甲级写字楼',
                层高: '3.9 m',
                车位: '1200 个',
                交付: '精装',
              },
              address: '样板新区科创大道 88 号',
              developer: '样板置业',
            },
          },
          { name: 'videoIntroduction', content: { describe: '园区视频介绍', url: media + 'salesOffice/intro.webm' } },
          { name: 'pictureDisplay', content: parkPictures() },
          {
            name: 'mapInfo',
            content: { addressName: '样板新区科创大道 88 号', addressPoint: { x: 31.2304, y: 121.4737 } },
          },
        ],
        projectIntroduction:
          '<p><strong>样板科技园</strong>位于城市新区核心，</p><p>提供<em>灵活面积</em>的办公空间与完整配套。</p>',
        contactList: [
          { src: media + 'salesOffice/contact-1.jpg', name: '李明', rank: '招商经理', phone: '021-5555-0101' },
          { src: media + 'salesOffice/contact-2.jpg', name: '王芳', rank: '招商顾问', phone: '021-5555-0102' },
        ],
        facilityList: [
          { src: media + 'salesOffice/facility-lobby.jpg', desc: '挑高十米的迎宾大堂' },
          { src: media + 'salesOffice/facility-gym.jpg', desc: '全天开放的健身中心' },
        ],
        officeDesignImages: {
          ceoOffice: roomCard('ceoOffice', '总裁办公室', '独立套间'),
          managerOffice: roomCard('managerOffice', '经理办公室', '单人独立间'),
          financialOffice: roomCard('financialOffice', '财务室', '带保险柜位'),
          meetingRoom: roomCard('meetingRoom', '会议室', '十二人长桌'),
          chatRoom: roomCard('chatRoom', '洽谈室', '四人圆桌'),
          reception: roomCard('reception', '前台', '品牌形象墙'),
          multiPurposeRoom: roomCard('multiPurposeRoom', '多功能厅', '可分隔大空间'),
          workPlaceDesk: roomCard('workPlaceDesk', '开放工位', '六人工位岛', 24),
        },
        rentOfficeBackground: media + 'salesOffice/rent-background.jpg',
      },
    },
    {
      layout: 'residential',
      project: {
        projectName: '样板花园',
        // The estate and the garden share their first track; the lakeside has another.
        outSceneList: [
          scene('so-estate', '小区鸟瞰', {
            bestCameraAfterSwitch: true,
            music: [media + 'salesOffice/track-1.wav', media + 'salesOffice/track-2.wav'],
          }),
          scene('so-garden', '中心花园', { music: [media + 'salesOffice/track-1.wav'] }),
          scene('so-lakeside', '湖畔步道', { music: [media + 'salesOffice/track-2.wav'] }),
        ],
        innerSceneList: [
          scene('so-flat-a', '样板间 A', { music: [media + 'salesOffice/track-2.wav'] }),
          scene('so-flat-b', '样板间 B', {
            music: [media + 'salesOffice/track-1.wav', media + 'salesOffice/track-2.wav'],
          }),
        ],
        titleContent: [
          {
            name: 'houseInfo',
            content: {
              title: '样板花园',
              params: { 户型: '三房、四房', 面积: '98–142 m²', 朝向: '南北通透', 楼型: '小高层' },
              address: '样板新区花园路 6 号',
              developer: '样板置业',
            },
          },
          {
            name: 'pictureDisplay',
            content: [
              { src: cover('so-estate'), desc: '小区鸟瞰' },
              { src: cover('so-flat-a'), desc: '样板间 A' },
              { src: cover('so-flat-b'), desc: '样板间 B' },
            ],
          },
          {
            name: 'mapInfo',
            content: { addressName: '样板新区花园路 6 号', addressPoint: { x: 31.2251, y: 121.4802 } },
          },
        ],
        // "B 户型" stands in two buildings; the recommended names come in another order than the plans.
        floorPlanList: [
          plan('A 户型', 'so-flat-a'),
          plan('B 户型', 'so-flat-b'),
          plan('C 户型', 'so-estate'),
          plan('D 户型', 'so-garden'),
        ],
        buildList: {
          Build1: ['A 户型'],
          Build2: ['B 户型'],
          Build3: ['B 户型', 'C 户型'],
          Build4: ['D 户型'],
          Build5: ['A 户型', 'D 户型'],
        },
        recommendList: ['C 户型', 'A 户型', 'B 户型'],
        projectIntroduction: '样板花园：容积率 1.8，绿化率 35%，南北通透的三房与四房。',
        brand: { name: '样板置业', introduction: '专注城市住宅二十年。' },
      },
    },
  ]
})('/storage/', appConfig.mediaPrefix)

;(function (projects, hid) {
  var lists = ['outSceneList', 'innerSceneList', 'officeSceneList']
  // The comparison is strict and case-sensitive. Without `hid` in the URL the value is null, which
  // equals no package id, so the result is false for each project.
  function holds(project) {
    for (var l = 0; l < lists.length; l++) {
      // A project may leave out a list: the residential one has no officeSceneList, and the empty
      // array keeps the loop from reading the length of undefined.
      var list = project[lists[l]] || []
      for (var e = 0; e < list.length; e++) if (list[e].packageId === hid) return true
    }
    return false
  }
  var chosen = projects[0]
  for (var i = 0; i < projects.length; i++) {
    // The first match ends the search. For so-flat-b the park's three lists give nothing, then the
    // residential innerSceneList matches and that project is chosen.
    if (holds(projects[i].project)) {
      chosen = projects[i]
      break
    }
  }
  // This is the same object as in salesOfficeProjects, not a copy, so a change made through either
  // is seen through both.
  appConfig.project = chosen.project
  appConfig.salesOfficeLayout = chosen.layout
  // The sales office's own bar lists the hot spots: the viewer's room sheet and pop-over stay away.
  appConfig.useRoomChange = 0
  // The residential bar's phone alert dials the sales office's hotline.
  if (!appConfig.salesOfficeHotline) appConfig.salesOfficeHotline = '400-555-0188'
})(salesOfficeProjects, Util.getUrlParameter('hid'))
