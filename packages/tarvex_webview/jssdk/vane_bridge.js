// The hosted page's side of the app's JavaScript bridge when the app runs in a browser, where the web view is a
// frame: calls and page events travel by postMessage between this page and the app's window (the frame's parent).
//
//   VaneBridge.call('group/verb', arg)           -> Promise of the method's answer (null after an error call)
//   VaneBridge.callHandler('group/verb', arg, cb) the same with a callback
//   VaneBridge.on('onResume', fn)                 a page event; fn's answer (or its promise's) goes back to the app
//   VaneBridge.on('onJSBridgeError', fn)          the error calls: {errcode, errmsg, jsErrorName}
//   VaneBridge.userAgent()                        the app's user agent once the app has greeted this page
//                                                 (only pages the app trusts are greeted), else the browser's
//
// Only messages from the parent window are taken. Same-window links load in place (location.replace), so the
// frame adds no entries to the app's browser history; the app keeps the page's history from what this script
// reports.
(function () {
  'use strict';
  if (window.VaneBridge) return;
  var MARK = '__vaneBridge';
  var host = window.parent !== window ? window.parent : null;
  var seq = 0;
  var pending = {};
  var pendingCount = 0;
  var listeners = {};
  var HANDSHAKE = '__vaneHandshake';
  var appUserAgent = null;

  // The app's origin where the browser tells it; the page's calls go nowhere else.
  function hostOrigin() {
    try {
      if (location.ancestorOrigins && location.ancestorOrigins.length > 0) return location.ancestorOrigins[0];
    } catch {
      /* not offered by this browser */
    }
    try {
      if (document.referrer) return new URL(document.referrer).origin;
    } catch {
      /* no usable referrer */
    }
    return '*';
  }
  var target = hostOrigin();

  function post(message) {
    if (!host) return false;
    message[MARK] = 1;
    host.postMessage(message, target === 'null' ? '*' : target);
    return true;
  }

  function call(handlerName) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve, reject) {
      var text;
      try {
        text = JSON.stringify(args);
      } catch (err) {
        reject(err);
        return;
      }
      var id = ++seq;
      pending[id] = { resolve: resolve, reject: reject };
      pendingCount++;
      if (!post({ kind: 'call', id: id, handlerName: String(handlerName), args: text })) {
        delete pending[id];
        pendingCount--;
        reject(new Error('不在应用内打开，桥接不可用'));
      }
    });
  }

  function settle(id, fn, value) {
    var p = pending[id];
    if (!p) return;
    delete pending[id];
    pendingCount--;
    p[fn](value);
  }

  function onHostMessage(event) {
    if (!host || event.source !== host) return;
    var data = event.data;
    if (!data || data[MARK] !== 1) return;
    if (data.kind === 'reply') {
      if (data.error) {
        settle(data.id, 'reject', new Error(String(data.error)));
        return;
      }
      var value = null;
      try {
        value = typeof data.result === 'string' ? JSON.parse(data.result) : null;
      } catch {
        value = null;
      }
      settle(data.id, 'resolve', value);
    } else if (data.kind === 'event' && data.handlerName === HANDSHAKE) {
      // A frame's requests cannot carry the app's user agent, so the app hands it over here.
      var ua = data.data && typeof data.data.userAgent === 'string' ? data.data.userAgent : null;
      if (ua && ua.length <= 1024) appUserAgent = ua;
      if (data.id) post({ kind: 'eventReply', id: data.id, result: '{"data":true}' });
    } else if (data.kind === 'event') {
      var fns = listeners[data.handlerName] || [];
      var answer = null;
      try {
        for (var i = 0; i < fns.length; i++) {
          var r = fns[i](data.data);
          if (r !== undefined) answer = r;
        }
      } catch {
        answer = null;
      }
      if (!data.id) return; // an error call wants no answer
      Promise.resolve(answer)
        .catch(function () {
          return null;
        })
        .then(function (v) {
          var text;
          try {
            text = JSON.stringify({ data: v === undefined ? null : v });
          } catch {
            text = '{"data":null}';
          }
          post({ kind: 'eventReply', id: data.id, result: text });
        });
    }
  }

  function onClick(event) {
    if (
      event.defaultPrevented ||
      event.button !== 0 ||
      event.metaKey ||
      event.ctrlKey ||
      event.shiftKey ||
      event.altKey
    )
      return;
    var a = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!a) return;
    var url;
    try {
      url = new URL(a.href, location.href);
    } catch {
      return;
    }
    // What a phone's web view asks the app about: a dialler link, and a download.
    if (url.protocol === 'tel:') {
      event.preventDefault();
      post({ kind: 'navigation', url: url.href });
      return;
    }
    var web = url.protocol === 'http:' || url.protocol === 'https:';
    if (web && a.hasAttribute('download')) {
      event.preventDefault();
      post({ kind: 'download', url: url.href });
      return;
    }
    if ((a.target && a.target !== '_self') || a.hasAttribute('download')) return;
    if (!web) return;
    if (url.href.split('#')[0] === location.href.split('#')[0] && url.hash) return;
    event.preventDefault();
    location.replace(url.href);
  }

  window.addEventListener('message', onHostMessage);
  document.addEventListener('click', onClick);

  var navigation =
    window.performance && performance.getEntriesByType ? performance.getEntriesByType('navigation')[0] : null;
  // The document's HTTP status, where the browser tells it: the app shows its reload button for a failed page.
  var status = navigation && typeof navigation.responseStatus === 'number' ? navigation.responseStatus : 0;
  post({
    kind: 'ready',
    href: location.href,
    navigationType: navigation ? navigation.type : 'navigate',
    status: status,
  });

  window.VaneBridge = Object.freeze({
    call: call,
    callHandler: function (handlerName, data, callback) {
      var p = data === undefined ? call(handlerName) : call(handlerName, data);
      if (typeof callback === 'function') {
        p.then(callback, function () {
          callback(null);
        });
      }
      return p;
    },
    on: function (eventName, fn) {
      (listeners[eventName] = listeners[eventName] || []).push(fn);
    },
    off: function (eventName, fn) {
      listeners[eventName] = (listeners[eventName] || []).filter(function (f) {
        return f !== fn;
      });
    },
    /** Calls still waiting for their answer. */
    pendingCount: function () {
      return pendingCount;
    },
    userAgent: function () {
      return appUserAgent || navigator.userAgent;
    },
    inApp: !!host,
  });
})();
