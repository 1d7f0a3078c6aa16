// Deployment configuration: the screen parts and buttons of the viewer page (page global `ComponentConfig`).
// Loaded right after config.js, whose `Util` and `NativeCallConfig` it uses; entries left out here take the
// page's built-in defaults, each top-level entry replacing its default as a whole.
var ComponentConfig = (function () {
  // Takes Util from config.js when it offers getUrlParameter, and otherwise a local object with
  // the two methods used below. The typeof test comes first because naming an undeclared global
  // directly would throw and leave ComponentConfig undefined.
  var cfgUtil =
    typeof Util !== 'undefined' && Util && typeof Util.getUrlParameter === 'function'
      ? Util
      : {
          // Looks for any of the words in the lower-cased user agent. Tablets count as phones here
          // when their user agent contains "ipad" or "android".
          checkIsPhone: function () {
            var ua = navigator.userAgent.toLowerCase()
            return ['ipad', 'iphone', 'midp', 'rv:1.2.3.4', 'ucweb', 'android', 'windows ce', 'windows mobile'].some(
              function (word) {
                return ua.indexOf(word) >= 0
              },
            )
          },
          // Finds the first query parameter whose name matches, ignoring case. With
          // "?Mode=editor&x=1" and the name "mode", the first piece splits at index 4 into "Mode"
          // and "editor", and "editor" is returned. The result is undefined without a name, null
          // when the parameter is absent, and an empty string for "mode=".
          getUrlParameter: function (name) {
            if (!name) return undefined
            var query = window.location.search.replace(/^\?/, '')
            // An empty query gives an empty list, since splitting an empty string would give one
            // empty piece.
            var pieces = query ? query.split('&') : []
            for (var i = 0; i < pieces.length; i++) {
              var eq = pieces[i].indexOf('=')
              // Only the first equals sign divides a piece, so "a=b=c" has the value "b=c". A
              // piece without one is passed over, so a bare "mode" counts as absent.
              if (eq >= 0 && pieces[i].slice(0, eq).toLowerCase() === name.toLowerCase()) {
                try {
                  // decodeURIComponent throws on a malformed escape such as "%zz"; the raw text is
                  // then returned, so one bad address does not stop the whole configuration from
                  // being built. A plus sign stays a plus sign.
                  return decodeURIComponent(pieces[i].slice(eq + 1))
                } catch (e) {
                  return pieces[i].slice(eq + 1)
                }
              }
            }
            return null
          },
        }
  // Without appConfig an empty object stands in, so musicDir reads as undefined and the music
  // button is simply disabled.
  var config = typeof appConfig !== 'undefined' && appConfig ? appConfig : {}
  // This and the flags below are read once, while the script loads; a later change of the address
  // does not alter the configuration.
  var isPhone = cfgUtil.checkIsPhone()
  // The parameter's name ignores case in the local reader, but its value must be exactly "editor".
  var isEditor = cfgUtil.getUrlParameter('mode') === 'editor'
  // Removes 2D from both the bird's-eye panel and the scene switch. Their mode list and active
  // mode are chosen by this same flag, so the active mode is in the list either way.
  var only3D = cfgUtil.getUrlParameter('close2DMode') === '1'
  // One object is shared by the buttons that bring no style of their own, so changing it through
  // one record would change it for the others too.
  var iconStyle = isPhone ? { width: '36px' } : { width: '44px' }
  // For the buttons of the compare view that only a phone shows: on a phone it is the shared icon
  // style itself, elsewhere it hides the button.
  var hiddenOnPc = isPhone ? iconStyle : { display: 'none' }

  // Makes a click handler for the host application's function of the given name. NativeCallConfig
  // is looked up at the click and not here, so a function installed later is still found, and a
  // click with none present does nothing. The function is called as a method of NativeCallConfig
  // and without arguments, so the click event is not passed on.
  function native(name) {
    return function () {
      if (typeof NativeCallConfig !== 'undefined' && NativeCallConfig && typeof NativeCallConfig[name] === 'function') {
        NativeCallConfig[name]()
      }
    }
  }

  // Builds one button record; the two flags are positional, enabled first and then active. The
  // entries of extra are copied last and so win over the standard ones: the compare buttons pass a
  // style this way to replace the shared icon style. Extra may be left out, and the record then
  // has no state list.
  function button(id, name, group, imageClass, enabled, active, extra) {
    var record = {
      id: id,
      name: name,
      style: iconStyle,
      imageClass: imageClass,
      enabled: enabled,
      active: active,
      group: group,
    }
    for (var key in extra || {}) record[key] = extra[key]
    return record
  }

  // Makes the extra part for a button with several looks. The start value should be one of the
  // list: playButton has playOn and playButton and starts as playButton. On a phone vrButton gets
  // a list of one, so it has no second look to change to.
  function states(list, start) {
    return { state: list, activeState: start }
  }

  // A smaller record for buttons drawn from an image file; it has no style, group, enabled or
  // active entry. The image paths given to it are relative.
  function picture(id, name, url) {
    return { id: id, name: name, imgUrl: url }
  }

  // The mode parameter decides much of the main button set. Outside the editor the ruler and tour
  // buttons are enabled, and music too if musicDir is set. With "mode=editor" those are off, and
  // scene switch, best view and default point are on, with the add-label button as well unless on
  // a phone. The button group and the bird's-eye panel are on unless their parameter is exactly
  // "1": an absent parameter gives null, which differs from "1" and leaves them enabled.
  return {
    menuIcons: {
      icoPlayer: { enabled: true, active: false },
      icoRuler: { enabled: true, active: false },
      icoVr: { enabled: true, active: false },
    },
    navTop: {
      exit: { enabled: true, onclick: native('vrExit') },
      back: { enabled: true, onclick: native('vrBack') },
      share: { enabled: true, onclick: native('vrShare') },
    },
    buttonsSwitch: { enabled: cfgUtil.getUrlParameter('hideButtonGroup') !== '1' },
    buttons: {
      bookButton: button('bookButton', '预约', 'normal', 'img-bookButton', false, false),
      musicButton: button(
        'musicButton',
        '音乐',
        'normal',
        'img-musicButton',
        !isEditor && Boolean(config.musicDir),
        false,
        { state: ['musicOn', 'musicButton'], activeState: 'musicOn', autoPlayInVr: true },
      ),
      rulerButton: button(
        'rulerButton',
        '标尺',
        'normal',
        'img-rulerButton',
        !isEditor,
        false,
        states(['rulerOn', 'rulerButton'], 'rulerButton'),
      ),
      icoFeet: button('icoFeet', '单位', 'normal', 'img-metre', false, false, states(['metre', 'feet'], 'metre')),
      enlargeButton: button('enlargeButton', '放大', 'normal', 'img-enlargeButton', false, false),
      narrowButton: button('narrowButton', '缩小', 'normal', 'img-narrowButton', false, false),
      playButton: button(
        'playButton',
        '漫游',
        'normal',
        'img-playButton',
        !isEditor,
        false,
        states(['playOn', 'playButton'], 'playButton'),
      ),
      vrButton: button(
        'vrButton',
        'VR',
        'normal',
        'img-vrButton',
        false,
        false,
        states(isPhone ? ['vrButton'] : ['vrButton', 'vrOn'], 'vrButton'),
      ),
      langButton: button(
        'langButton',
        '语言',
        'normal',
        'img-langButton',
        false,
        false,
        states(['langButton', 'langOn'], 'langButton'),
      ),
      commentButton: button('commentButton', '评论', 'normal', 'img-commentButton', false, false),
      likeButton: button(
        'likeButton',
        '点赞',
        'normal',
        'img-likeButton',
        false,
        false,
        states(['likeButton', 'likeOn'], 'likeButton'),
      ),
      rightsButton: button(
        'rightsButton',
        '版权',
        'normal',
        'img-rightsButton',
        false,
        false,
        states(['rightsButton', 'rightsOn'], 'rightsButton'),
      ),
      addAnchorButton: button(
        'addAnchorButton',
        '添加标签',
        'editor',
        'img-addAnchor',
        isEditor && !isPhone,
        false,
        states(['anchorOn', 'addAnchor'], 'addAnchor'),
      ),
      mosaicButton: button('mosaicButton', '马赛克', 'editor', 'img-addMosaic', false, true),
      sceneSwitchButton: button('sceneSwitchButton', '场景切换', 'editor', 'img-sceneSwitchButton', isEditor, true),
      screenShot: button('screenShot', '截图', 'editor', 'img-screenShot', false, true),
      downloadButton: button('downloadButton', '下载', 'normal', 'img-downloadButton', false, false),
      uploadButton: button('uploadButton', '上传', 'editor', 'img-upload', false, true),
      setBestView: button(
        'setBestView',
        '最佳视角',
        'editor',
        'img-setBestView',
        isEditor,
        false,
        states(['setBestViewOn', 'setBestView'], 'setBestView'),
      ),
      explorationButton: button('explorationButton', '探索', 'editor', 'img-setExploration', false, true),
      setBestPoint: button('setBestPoint', '默认点位', 'editor', 'img-setBestPoint', isEditor, true),
      setVideoButton: button(
        'setVideoButton',
        '视频',
        'editor',
        'img-videoButton',
        false,
        false,
        states(['setVideoButton', 'setVideoButton'], 'setVideoButton'),
      ),
      recordButton: button('recordButton', '录制', 'record', 'img-record', false, true, {
        state: ['record', 'stop'],
        activeState: 'record',
        // Gets the button's id and state and only logs them; a deployment that enables recording
        // puts its own action here.
        onclick: function (id, state) {
          console.log('record button clicked! current ' + id + ' ' + state + ': ')
        },
      }),
      replayButton: button('replayButton', '回放', 'record', 'img-play', false, true, {
        state: ['play', 'pause'],
        activeState: 'play',
        // Has the same form as the record button's handler and likewise only logs.
        onclick: function (id, state) {
          console.log('play button clicked! ' + id + ' ' + state + ': ')
        },
      }),
      measureWallButton: button('measureWallButton', '测墙', 'measure', 'img-measureWall', false, true),
      measureLineButton: button('measureLineButton', '测距', 'measure', 'img-measureLine', false, true),
      measureGridButton: button('measureGridButton', '网格', 'measure', 'img-measureGrid', false, true),
      addCubeButton: button('addCubeButton', '立方体', 'measure', 'img-addCube', false, true),
      measureDeleteButton: button('measureDeleteButton', '删除', 'measure', 'img-measureDelete', false, true),
    },
    birdsEyeViewPanel: {
      position: { left: 60 },
      modes: only3D ? ['3D'] : ['2D', '3D'],
      active: only3D ? '3D' : '2D',
      contentSize: { width: 160, height: 208 },
      enabled: cfgUtil.getUrlParameter('closeBirdsEyeView') !== '1',
    },
    defaultSceneSwitch: {
      position: { bottom: 20, width: 162 },
      buttons: only3D ? ['3D'] : ['2D', '3D'],
      active: only3D ? '3D' : '2D',
      hidden: true,
    },
    defaultFloorSwitch: {
      position: isPhone ? { left: 15, bottom: 100 } : { left: 60, bottom: 180 },
      showCount: 3,
      showAllBtn: true,
      enableAllBtn: true,
      hidden: true,
    },
    thumbnailGroup: { enabled: false },
    bottomToolBar: { enabled: true },
    globalLoading: { hideBottomLogo: true, hideProgress: false },
    decoModeToolbarButtons: { buttons: ['roomChange'], hasDecoDispatch: true },
    compareButtons: {
      shareButton: button('shareButton', '分享', 'normal', 'img-share', true, false, { style: hiddenOnPc }),
      rulerButton: button('rulerButton', '标尺', 'normal', 'img-rulerButton', true, false, {
        style: hiddenOnPc,
        state: ['rulerOn', 'rulerButton'],
        activeState: 'rulerButton',
      }),
      exitButton: button('exitButton', '退出', 'normal', 'img-exit', false, false, { style: hiddenOnPc }),
      afterDecoration: button('afterDecoration', '装修后', 'decoration', 'img-afterDecoration', true, false, {
        style: hiddenOnPc,
      }),
      fullScreenButton: button('fullScreenButton', '全屏', 'decoration', 'img-fullScreen', true, false),
    },
    fullDecoButtons: {
      exitFullDecoButton: button('exitFullDecoButton', '退出', 'normal', 'img-exit', true, false),
      shareButton: button('shareButton', '分享', 'normal', 'img-share', true, false),
      rulerButton: button(
        'rulerButton',
        '标尺',
        'normal',
        'img-rulerButton',
        true,
        false,
        states(['rulerOn', 'rulerButton'], 'rulerButton'),
      ),
    },
    singleModeButtons: {
      shareButton: button('shareButton', '分享', 'normal', 'img-shareButton', true, false),
      exitButton: button('exitButton', '退出', 'normal', 'img-exit', true, true),
    },
    singleModeCompareButtons: {
      shareButton: button('shareButton', '分享', 'normal', 'img-shareButton', true, false),
      exitButton: button('exitButton', '退出', 'normal', 'img-exit', true, true),
      afterDecoration: button('afterDecoration', '装修后', 'decoration', 'img-afterDecoration', true, false),
      fullScreenButton: button('fullScreenButton', '全屏', 'decoration', 'img-fullScreen', true, false),
    },
    singleModeFullDecoButtons: {
      shareButton: button('shareButton', '分享', 'normal', 'img-shareButton', true, false),
      exitButton: button('exitButton', '退出', 'normal', 'img-exit', true, true),
      afterDecoration: button('afterDecoration', '装修后', 'decoration', 'img-afterDecoration', true, false),
      exitFullScreenButton: button('exitFullScreenButton', '退出全屏', 'decoration', 'img-exitFullScreen', true, false),
    },
    panoDIYModeCompareButtons: {
      shareButton: picture('shareButton', '分享', 'static/textures/normal/share.png'),
      exitButton: picture('exitButton', '退出', 'static/textures/normal/exit.png'),
      afterDecoration: picture('afterDecoration', '装修后', 'static/textures/decoration/afterDecoration.png'),
      fullScreenButton: picture('fullScreenButton', '全屏', 'static/textures/decoration/fullScreen.png'),
    },
    panoDIYModeFullDecoButtons: {
      shareButton: picture('shareButton', '分享', 'static/textures/normal/share.png'),
      exitButton: picture('exitButton', '退出', 'static/textures/normal/exit.png'),
    },
  }
})()
