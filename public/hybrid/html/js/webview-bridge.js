// The app's web-view bridge: a page shown in the app's web view posts messages to the host with
// dckt.postMessage({ data: { action: 'download', path: '...' } }) and hears the host with dckt.onMessage(fn).
;(function () {
  if (window.dckt && window.dckt.postMessage) return
  var inApp = window.parent && window.parent !== window
  var listeners = []
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || !e.data || e.data.__dckt !== 'host') return
    for (var i = 0; i < listeners.length; i++) listeners[i](e.data.data)
  })
  window.dckt = {
    inApp: inApp,
    postMessage: function (o) {
      if (!inApp) return false
      var data = o && Object.prototype.hasOwnProperty.call(o, 'data') ? o.data : o
      // nothing secret travels here; the host checks who sent it
      window.parent.postMessage({ __dckt: 'webview', data: [data] }, '*')
      return true
    },
    onMessage: function (fn) {
      if (typeof fn === 'function') listeners.push(fn)
    },
  }
  document.dispatchEvent(new Event('DcktBridgeReady'))
})()
