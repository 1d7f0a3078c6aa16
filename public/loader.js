// Puts the house's cover picture behind the page while everything loads.
(function () {
  var query = window.location.search.replace(/^\?/, '');
  var params = {};
  query.split('&').forEach(function (pair) {
    var i = pair.indexOf('=');
    if (i > 0) params[pair.slice(0, i)] = pair.slice(i + 1);
  });
  var houseId = params[window.houseIDName || 'hid'] || '';
  var domain = params.domain || (window.appConfig && window.appConfig.defaultDomain) || '';
  var style = params.style || '';
  window.showCoverImage = function () {
    if (!document.body || style) return;
    document.body.style.backgroundImage = 'url("' + domain + houseId + '/CoverImage/Cover.jpg?' + Date.now() + '")';
  };
  window.hideCoverImage = function () {
    var s = document.body.style;
    s.backgroundImage = 'none';
    s.backgroundRepeat = s.backgroundSize = s.backgroundPosition = 'initial';
    s.opacity = '1';
  };
  if (houseId && domain) {
    if (document.body) window.showCoverImage();
    else document.addEventListener('DOMContentLoaded', window.showCoverImage);
  }
})();
