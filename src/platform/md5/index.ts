import md5 from 'blueimp-md5'

// Installs the MD5 digest as the page global `md5` (hex; base64 of the raw digest: btoa(md5(s, null, true))).
window.md5 = md5
