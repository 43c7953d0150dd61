// Runs first in every page of a WebKit run and keeps what went wrong where the run can read it:
// uncaught errors, unhandled rejections, console errors, pictures, sounds or scripts that failed
// to load, and the app's own requests that failed or answered 4xx/5xx.
export const ERROR_RECORDER = `(function () {
  var seen = [];
  window.zorvaRunErrors = seen;
  var own = function (url) {
    try { return new URL(url, location.href).origin === location.origin; } catch (e) { return false; }
  };
  var note = function (text) { seen.push(String(text).slice(0, 800)); };
  // WebKit's stack leaves out the message: give both.
  var told = function (x) {
    if (!x || typeof x !== 'object') return String(x);
    return String(x.message || x) + (x.stack ? '\\n' + x.stack : '');
  };
  addEventListener('error', function (e) {
    var t = e.target;
    if (t && t !== window && t.nodeType === 1) {
      var src = t.currentSrc || t.src || t.href || '';
      if (own(src)) note('load failed: ' + t.tagName.toLowerCase() + ' ' + src);
      return;
    }
    note('error: ' + (e.error ? told(e.error) : e.message) + ' (' + e.filename + ':' + e.lineno + ')');
  }, true);
  addEventListener('unhandledrejection', function (e) {
    var r = e.reason;
    note('unhandled rejection: ' + told(r));
  });
  var consoleError = console.error;
  console.error = function () {
    note('console.error: ' + Array.prototype.map.call(arguments, function (a) {
      return told(a);
    }).join(' '));
    return consoleError.apply(console, arguments);
  };
  var ownFetch = window.fetch;
  window.fetch = function (input, init) {
    var url = typeof input === 'string' ? input : input && input.url ? input.url : String(input);
    return ownFetch.call(this, input, init).then(function (res) {
      if (own(url) && res.status >= 400) note('request ' + res.status + ': ' + url);
      return res;
    }, function (err) {
      if (own(url)) note('request failed: ' + url + ' ' + err);
      throw err;
    });
  };
  var open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) {
    var xhr = this;
    // An abort (a request its page no longer wants) is no failure.
    xhr.addEventListener('load', function () {
      if (own(url) && xhr.status >= 400) note('request ' + xhr.status + ': ' + method + ' ' + url);
    });
    ['error', 'timeout'].forEach(function (kind) {
      xhr.addEventListener(kind, function () {
        if (own(url)) note('request ' + kind + ': ' + method + ' ' + url);
      });
    });
    return open.apply(this, arguments);
  };
})();`;
