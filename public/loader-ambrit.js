// Loader of the page form that loads Ambrit and Selvaro as scripts of their own (index-ambrit.html).
// It runs before the configuration script, so its storage fallback is a setting of its own:
var storageEndpoint = '/storage/' // storage root when the URL has no `domain`; ends with "/"

;(function () {
  // Parameters of the page address, names exact (case matters), values as written (the domain is decoded as the
  // page decodes it); the last one wins.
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
  var houseId = params.hid || ''
  var domain = window.storageRoot(params.domain || '') || storageEndpoint

  window.showCoverImage = function () {
    var body = document.body
    if (!body) return
    body.style.backgroundImage = 'url("' + domain + houseId + '/CoverImage/Cover.jpg")'
    body.style.backgroundRepeat = 'no-repeat'
    body.style.backgroundSize = 'cover'
    body.style.backgroundPosition = 'center'
    body.style.opacity = '0.65'
  }

  if (houseId && domain) window.showCoverImage()
})()
