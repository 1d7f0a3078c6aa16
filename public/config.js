// Deployment configuration: page globals read by the viewer page.
var appConfig = { defaultDomain: '' };
var RESTFulConfig = {};
var NativeCallConfig = {};
var ComponentConfig = {};
var VRCallback = { onVRLoadCallback: function () {} };
var anchorCallback = {};
