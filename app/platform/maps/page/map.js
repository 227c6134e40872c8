// The map page: Leaflet over GCJ-02 tiles. It draws what the app sends and
// reports taps, marker presses and drags, window presses and point presses.
// Every position arrives and leaves as {lng, lat} in GCJ-02.
(function () {
  'use strict';
  var bridge = window.bridge;
  var map = L.map('map', { zoomControl: true, attributionControl: false, tap: true }).setView([30.20842, 120.210792], 16);
  var tiles = null;
  var own = null;
  // Kept apart from the drawn dot so that the locate button can read it; null while unknown.
  var ownPosition = null;
  // Pins by id, kept between MARKERS messages so that a known pin is updated in place.
  var markers = {};
  var points = null;

  // The typeof tests come first because the global isFinite converts its argument: isFinite('12')
  // and isFinite(null) are both true.
  function isPos(p) {
    return p && typeof p.lng === 'number' && typeof p.lat === 'number' && isFinite(p.lng) && isFinite(p.lat);
  }
  function text(v) {
    return typeof v === 'string' ? v : '';
  }
  // Content goes in as textContent, so markup in a title is shown as characters, not parsed.
  function el(tag, className, content) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (content) node.textContent = content;
    return node;
  }

  var Locate = L.Control.extend({
    options: { position: 'bottomright' },
    onAdd: function () {
      var button = el('div', 'map-locate');
      button.setAttribute('data-testid', 'map-locate');
      button.appendChild(el('span'));
      // Without this a press on the button would also click the map and send a TAP.
      L.DomEvent.disableClickPropagation(button);
      L.DomEvent.on(button, 'click', function () {
        if (ownPosition) map.setView([ownPosition.lat, ownPosition.lng], map.getZoom());
      });
      return button;
    },
  });
  new Locate().addTo(map);

  map.on('click', function (e) {
    bridge.send('TAP', { lng: e.latlng.lng, lat: e.latlng.lat });
  });

  bridge.on('TILES', function (p) {
    if (!p || typeof p.url !== 'string') return;
    // A new address replaces the old layer; otherwise both would stay on the map.
    if (tiles) map.removeLayer(tiles);
    tiles = L.tileLayer(p.url, { subdomains: ['1', '2', '3', '4'], maxZoom: 19, minZoom: 3 }).addTo(map);
  });

  bridge.on('VIEW', function (p) {
    if (!p || !isPos(p.center) || typeof p.zoom !== 'number') return;
    // Leaflet takes [lat, lng], the reverse of the order in the messages' names.
    map.setView([p.center.lat, p.center.lng], p.zoom, { animate: false });
  });

  bridge.on('OWN', function (p) {
    // A malformed position counts as none and takes the dot off the map.
    ownPosition = p && isPos(p.position) ? p.position : null;
    if (!ownPosition) {
      if (own) map.removeLayer(own);
      own = null;
      return;
    }
    var at = [ownPosition.lat, ownPosition.lng];
    if (own) own.setLatLng(at);
    else own = L.marker(at, { icon: L.divIcon({ className: '', html: '<div class="map-own" data-testid="map-own"></div>', iconSize: [16, 16], iconAnchor: [8, 8] }), interactive: false, keyboard: false }).addTo(map);
  });

  function pinIcon(color) {
    // The colour is joined into an HTML string, so only # with 3 to 8 hex digits gets through;
    // 'red' becomes #1c96fe.
    var safe = /^#[0-9a-fA-F]{3,8}$/.test(color) ? color : '#1c96fe';
    var html =
      '<div class="map-pin"><svg width="26" height="36" viewBox="0 0 26 36"><path d="M13 0C5.8 0 0 5.8 0 13c0 9.7 13 23 13 23s13-13.3 13-23C26 5.8 20.2 0 13 0z" fill="' +
      safe +
      '"/><circle cx="13" cy="13" r="5" fill="#fff"/></svg></div>';
    // The anchor [13, 36] is the bottom middle of the 26 by 36 picture, so the pin's tip stands on
    // the position; the window opens 34 pixels above it.
    return L.divIcon({ className: '', html: html, iconSize: [26, 36], iconAnchor: [13, 36], popupAnchor: [0, -34] });
  }

  function infoContent(id, m) {
    var box = el('div', 'map-info');
    box.setAttribute('data-testid', 'map-info-' + id);
    box.appendChild(el('div', 'map-info-title', text(m.title)));
    if (text(m.description)) box.appendChild(el('div', 'map-info-text', m.description));
    L.DomEvent.on(box, 'click', function (e) {
      // Ends the click here, so that it is not handled again further up the page.
      L.DomEvent.stop(e);
      bridge.send('INFO_PRESS', { id: id });
    });
    return box;
  }

  // The list is the whole set of pins, not a change to it. With a and b on the map, a list of b
  // and c updates b, adds c and removes a; a missing list removes them all.
  bridge.on('MARKERS', function (p) {
    var list = p && Array.isArray(p.list) ? p.list : [];
    var keep = {};
    list.forEach(function (m) {
      // A skipped entry is not noted in keep, so a pin already drawn under its id is removed
      // below.
      if (!m || typeof m.id !== 'string' || !isPos(m)) return;
      keep[m.id] = true;
      var at = [m.lat, m.lng];
      var marker = markers[m.id];
      if (!marker) {
        marker = L.marker(at, { draggable: !!m.draggable, icon: pinIcon(m.color) });
        // Handlers are attached only when the pin is created; attaching them on updates too would
        // report one press several times.
        (function (id, mk) {
          mk.on('click', function () {
            bridge.send('MARKER_PRESS', { id: id });
          });
          mk.on('dragend', function () {
            var ll = mk.getLatLng();
            bridge.send('DRAG_END', { id: id, lng: ll.lng, lat: ll.lat });
          });
        })(m.id, marker);
        marker.addTo(map);
        markers[m.id] = marker;
      } else {
        marker.setLatLng(at);
        marker.setIcon(pinIcon(m.color));
        if (marker.dragging) m.draggable ? marker.dragging.enable() : marker.dragging.disable();
      }
      // Read before unbindPopup, which closes the window; an open one is reopened below with its
      // new content.
      var open = marker.isPopupOpen && marker.isPopupOpen();
      marker.unbindPopup();
      marker.bindPopup(infoContent(m.id, m), { closeButton: false, autoPanPadding: [20, 20] });
      // The element exists only once the marker is on the map, so this must follow addTo.
      var icon = marker.getElement();
      if (icon) icon.setAttribute('data-testid', 'map-marker-' + m.id);
      if (open) marker.openPopup();
    });
    Object.keys(markers).forEach(function (id) {
      if (!keep[id]) {
        map.removeLayer(markers[id]);
        delete markers[id];
      }
    });
  });

  bridge.on('POINTS', function (p) {
    // Points have no ids, so the whole layer is dropped and rebuilt; an empty list just clears it.
    if (points) map.removeLayer(points);
    points = null;
    var list = p && Array.isArray(p.list) ? p.list : [];
    if (!list.length) return;
    points = L.layerGroup();
    list.forEach(function (pt, index) {
      // The index still counts a skipped entry: with the middle one of three malformed, presses
      // report 0 or 2, matching the app's list.
      if (!isPos(pt)) return;
      var icon = L.divIcon({ className: '', html: '<div class="map-point" data-testid="map-point-' + index + '"></div>', iconSize: [18, 18], iconAnchor: [9, 9] });
      var mk = L.marker([pt.lat, pt.lng], { icon: icon, keyboard: false });
      mk.on('click', function () {
        bridge.send('POINT_PRESS', { index: index });
      });
      points.addLayer(mk);
    });
    points.addTo(map);
  });

  // the frame may be sized after the first drawing
  window.addEventListener('resize', function () {
    // Leaflet remembers the size of its container and must be told to measure it again.
    map.invalidateSize();
  });
})();
