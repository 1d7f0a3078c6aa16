// The half both page forms' loaders share: removing the cover look and loading the page's own scripts.
// Each page loads it just before its own loader.
window.hideCoverImage = function () {
  var body = document.body
  if (!body) return
  body.style.backgroundImage = 'none'
  body.style.backgroundRepeat = 'initial'
  body.style.backgroundSize = 'initial'
  body.style.backgroundPosition = 'initial'
  body.style.opacity = '1'
}

// The storage root of the address's `domain` value, percent-decoding it as the page does (a value that does not
// decode stays as written); quotes and backslashes stay encoded, so the root cannot end the cover's url("…").
window.storageRoot = function (value) {
  var root = value
  try {
    root = decodeURIComponent(value)
  } catch (e) {
    root = value
  }
  return root.replace(/["\\\u0000-\u001f]/g, function (c) {
    return encodeURIComponent(c)
  })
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
