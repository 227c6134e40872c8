// Runs inside every bundled page, before the page's own script. It is the
// page's half of the message bridge: the same {types, payload} texts, the same
// checks as the app's half, and only the app may talk to the page.
(function () {
  'use strict';
  var limits = window.__bridgeLimits || { messageChars: 262144, textChars: 4096, depth: 16 };
  var handlers = {};

  function within(value, depth) {
    if (value === null || typeof value === 'boolean') return true;
    if (typeof value === 'number') return isFinite(value);
    if (typeof value === 'string') return value.length <= limits.textChars;
    if (typeof value !== 'object' || depth >= limits.depth) return false;
    var keys = Object.keys(value);
    for (var i = 0; i < keys.length; i++) {
      if (keys[i].length > limits.textChars || !within(value[keys[i]], depth + 1)) return false;
    }
    return true;
  }

  // The phone's web view delivers the app's texts as events without a source;
  // in the browser the page sits in a frame and only its parent may speak.
  function fromApp(event) {
    if (window.parent !== window) return event.source === window.parent;
    return !event.source;
  }

  // An older Android view's event bubbles from the document up to the window:
  // the same event reaches both listeners and is handled once.
  var lastEvent = null;

  function receive(event) {
    if (event === lastEvent) return;
    lastEvent = event;
    if (!fromApp(event)) return;
    var text = event.data;
    if (typeof text !== 'string' || text.length > limits.messageChars) return;
    var message;
    try {
      message = JSON.parse(text);
    } catch (e) {
      return;
    }
    if (!message || typeof message !== 'object' || typeof message.types !== 'string') return;
    if (!Object.prototype.hasOwnProperty.call(handlers, message.types)) return;
    if (message.payload !== undefined && !within(message.payload, 0)) return;
    try {
      handlers[message.types](message.payload);
    } catch (e) {
      // a handler that throws must not stop the next message
    }
  }

  function send(types, payload) {
    if (payload !== undefined && !within(payload, 0)) return false;
    var text = JSON.stringify(payload === undefined ? { types: types } : { types: types, payload: payload });
    if (text.length > limits.messageChars) return false;
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
    return true;
  }

  window.addEventListener('message', receive);
  // Android's web view dispatches on the document
  document.addEventListener('message', receive);

  // The page never leaves itself: links (such as a library's credit line) do nothing.
  document.addEventListener(
    'click',
    function (event) {
      var node = event.target;
      while (node && node !== document) {
        if (node.tagName === 'A') {
          event.preventDefault();
          return;
        }
        node = node.parentNode;
      }
    },
    true,
  );
  window.open = function () {
    return null;
  };

  window.bridge = {
    on: function (types, handler) {
      handlers[types] = handler;
    },
    send: send,
  };
})();
