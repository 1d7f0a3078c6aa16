// Loader: runs right after the configuration script. It puts the house's cover picture behind the dimmed
// page and asks for the house's first files while the large scripts load (the cover's removal and the
// script loaders are in loader-common.js).
// A deployment page may set `houseIDName` before this script: the URL parameter that carries the house id;
// such a page shows the cover in the first child of its "welcome" element instead of the page background.
;(function () {
  // Parameters of the page address, names exact (case matters), values as written; the last one wins.
  var params = {}
  var query = window.location.search.replace(/^\?/, '')
  if (query) {
    var pairs = query.split('&')
    for (var i = 0; i < pairs.length; i++) {
      var at = pairs[i].indexOf('=')
      var name = at >= 0 ? pairs[i].slice(0, at) : pairs[i]
      params[name] = at >= 0 ? pairs[i].slice(at + 1) : ''
    }
  }
  var houseIDName = window.houseIDName
  var houseId = params[houseIDName || 'hid'] || ''
  var domain = params.domain || ''
  var style = params.style || ''
  if (!domain && window.appConfig && window.appConfig.defaultDomain) domain = window.appConfig.defaultDomain

  window.showCoverImage = function () {
    if (!document.body || style) return
    var cover = domain + houseId + '/CoverImage/Cover.jpg?' + Date.now()
    if (houseIDName) {
      var welcome = document.getElementById('welcome')
      var picture = welcome && welcome.firstElementChild
      if (picture) picture.setAttribute('src', cover)
      return
    }
    document.body.style.backgroundImage = 'url("' + cover + '")'
  }

  if (houseId && domain) window.showCoverImage()

  // The files the page reads first, asked for now, beside its scripts: the page takes these answers
  // (each once, when its address is the one it would ask for) instead of asking again.
  window.houseFileRequests = {}
  if (!houseId || !domain || typeof window.fetch !== 'function') return
  var fresh = function () {
    return '?' + (Math.random().toString(36) + '00000000').slice(2, 10)
  }
  var ifNoCache = function () {
    return params.noCache === 'true' ? fresh() : ''
  }
  var folder = domain + houseId + '/'
  var early = {
    nameDict: 'static/i18n/nameDict.json' + ifNoCache(),
    'SingleViewData.txt': folder + 'SingleViewData.txt' + ifNoCache(),
    'ViewData.txt': folder + 'ViewData.txt' + fresh(),
    'EditorData.txt': folder + 'EditorData.txt' + fresh(),
  }
  for (var file in early) {
    var answer = window.fetch(early[file])
    // A failure is the page's to see when it takes the answer.
    answer.catch(function () {})
    window.houseFileRequests[file] = { url: early[file], answer: answer }
  }
})()
