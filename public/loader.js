// Loader: runs right after the configuration script. It puts the house's cover picture behind the dimmed
// page while the large scripts load, and offers a script loader for the page's own scripts.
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

  window.hideCoverImage = function () {
    var body = document.body
    if (!body) return
    body.style.backgroundImage = 'none'
    body.style.backgroundRepeat = 'initial'
    body.style.backgroundSize = 'initial'
    body.style.backgroundPosition = 'initial'
    body.style.opacity = '1'
  }

  // Adds a script to the page head; calls done once it has loaded and removes the element again.
  // A script that fails to load never calls done.
  window.loadScript = function (url, done) {
    var script = document.createElement('script')
    var legacyIE = navigator.userAgent.indexOf('MSIE') >= 0
    var finish = function () {
      script.onload = script.onreadystatechange = null
      if (script.parentNode) script.parentNode.removeChild(script)
      if (typeof done === 'function') done()
    }
    if (legacyIE) {
      script.onreadystatechange = function () {
        if (script.readyState === 'loaded' || script.readyState === 'complete') finish()
      }
    } else {
      script.onload = finish
    }
    script.src = url
    document.getElementsByTagName('head')[0].appendChild(script)
  }

  // Loads the addresses one after another, then calls done. The list must not be empty.
  window.loadScriptList = function (urls, done) {
    var next = function (index) {
      if (index >= urls.length) {
        if (typeof done === 'function') done()
        return
      }
      window.loadScript(urls[index], function () {
        next(index + 1)
      })
    }
    next(0)
  }

  if (houseId && domain) window.showCoverImage()
})()
