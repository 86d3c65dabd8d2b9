// A small fake of the map service's WebGL script, served under /map-service/ for machines without
// the real service. It draws a flat map with the markers, controls and info windows the app asks
// for, places a few known place names, and keeps what it was asked on window.BMapGL.__maps for tests.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { send, type Standin } from './core';

/**
 * The trailing slash matters: the handler appends "api" directly to this prefix to get
 * "/map-service/api", and the same constant is what the handler is mounted under, so both move
 * together when it changes.
 */
export const MAP_SERVICE_PREFIX = '/map-service/';

/** Place names the fake geocoder knows, matched inside the asked name, first match wins. */
export const KNOWN_PLACES: [string, number, number][] = [
  ['上海', 121.47, 31.23],
  ['普洱', 100.97, 22.79],
  ['昆明', 102.83, 24.88],
  ['云南', 102.71, 25.04],
  ['北京', 116.4, 39.9],
  ['郑州', 113.63, 34.75],
  ['广州', 113.26, 23.13],
  ['深圳', 114.06, 22.54],
  ['海口', 110.2, 20.04],
  ['成都', 104.07, 30.57],
];

/**
 * Browser code held as text, so a backtick or a dollar-brace inside it would end or alter the
 * template. A FakeMap keeps centre, zoom and overlays; centerAndZoom, setZoom and the wheel go
 * through _layout, which re-places the markers and the open info window using _px. At zoom 3 the
 * scale is 256 * 8 / 360 / 4, about 1.42 pixels per degree, so a point 10 degrees east of the
 * centre lands about 14 pixels right of the middle. Latitude is subtracted because screen y grows
 * downwards. addOverlay must set _el before _place reads it.
 */
const SCRIPT = String.raw`(function () {
  var places = __PLACES__;
  var src = (document.currentScript && document.currentScript.src) || '';
  var query = new URL(src, location.href).searchParams;
  function Point(lng, lat) { this.lng = Number(lng); this.lat = Number(lat); }
  function Size(w, h) { this.width = Number(w); this.height = Number(h); }
  function Icon(url, size) { this.url = url; this.size = size; }
  function ScaleControl(opts) { this.kind = 'scale'; this.opts = opts || {}; }
  function ZoomControl(opts) { this.kind = 'zoom'; this.opts = opts || {}; }
  function NavigationControl3D(opts) { this.kind = 'navigation3d'; this.opts = opts || {}; }
  function CityListControl(opts) { this.kind = 'citylist'; this.opts = opts || {}; }
  function InfoWindow(content, opts) { this.content = content; this.opts = opts || {}; }
  function Evented() {}
  Evented.prototype.addEventListener = function (name, fn) {
    (this._on = this._on || {})[name] = (this._on[name] || []).concat(fn);
  };
  Evented.prototype.removeEventListener = function (name, fn) {
    if (this._on && this._on[name]) this._on[name] = this._on[name].filter(function (f) { return f !== fn; });
  };
  Evented.prototype._fire = function (name, e) {
    var self = this;
    ((this._on && this._on[name]) || []).forEach(function (fn) { fn.call(self, e || { type: name, target: self }); });
  };
  function Marker3D(point, height, opts) {
    this.point = point; this.height = Number(height) || 0; this.opts = opts || {};
    this.fillColor = this.opts.fillColor;
  }
  Marker3D.prototype = Object.create(Evented.prototype);
  Marker3D.prototype.getPosition = function () { return this.point; };
  Marker3D.prototype.setFillColor = function (c) { this.fillColor = c; if (this._el) this._el.style.setProperty('--fill', c); };
  function Marker(point, opts) { Marker3D.call(this, point, 0, opts); }
  Marker.prototype = Object.create(Marker3D.prototype);
  function Geocoder() {}
  Geocoder.prototype.getPoint = function (address, cb) {
    var text = String(address == null ? '' : address), hit = null;
    for (var i = 0; i < places.length && !hit; i++) if (text.indexOf(places[i][0]) >= 0) hit = places[i];
    setTimeout(function () { cb(hit ? new Point(hit[1], hit[2]) : null); }, 5);
  };
  function FakeMap(container, opts) {
    var el = typeof container === 'string' ? document.getElementById(container) : container;
    if (!el) throw new Error('map container not found');
    this.el = el; this.opts = opts || {}; this.overlays = []; this.controls = [];
    this.center = new Point(0, 0); this.zoom = 3; this.scrollWheelZoom = false; this.style = null; this.info = null;
    el.innerHTML = '';
    el.classList.add('fake-map');
    var s = el.style;
    if (getComputedStyle(el).position === 'static') s.position = 'relative';
    s.overflow = 'hidden';
    s.background = 'linear-gradient(160deg, #dfe9f2 0%, #eef1e6 55%, #e8dfcf 100%)';
    this.layer = document.createElement('div');
    this.layer.style.cssText = 'position:absolute;inset:0;';
    el.appendChild(this.layer);
    var self = this;
    el.addEventListener('wheel', function (e) {
      if (!self.scrollWheelZoom) return;
      e.preventDefault(); self.setZoom(self.zoom + (e.deltaY < 0 ? 1 : -1));
    }, { passive: false });
    window.BMapGL.__maps.push(this);
  }
  FakeMap.prototype = Object.create(Evented.prototype);
  FakeMap.prototype.centerAndZoom = function (p, z) { this.center = p; this.zoom = Number(z); this._layout(); };
  FakeMap.prototype.setZoom = function (z) { this.zoom = Number(z); this._layout(); };
  FakeMap.prototype.getZoom = function () { return this.zoom; };
  FakeMap.prototype.getCenter = function () { return this.center; };
  FakeMap.prototype.enableScrollWheelZoom = function (on) { this.scrollWheelZoom = on !== false; };
  FakeMap.prototype.setMapStyleV2 = function (style) { this.style = style; };
  FakeMap.prototype.clearOverlays = function () {
    this.overlays.forEach(function (m) { if (m._el) m._el.remove(); }); this.overlays = [];
  };
  FakeMap.prototype._px = function (p) {
    var scale = 256 * Math.pow(2, this.zoom) / 360 / 4;
    return { x: this.el.clientWidth / 2 + (p.lng - this.center.lng) * scale, y: this.el.clientHeight / 2 - (p.lat - this.center.lat) * scale };
  };
  FakeMap.prototype._layout = function () {
    var self = this;
    this.overlays.forEach(function (m) { self._place(m); });
    if (this.info) this._placeInfo();
  };
  FakeMap.prototype._place = function (m) {
    var px = this._px(m.point), size = m.opts.icon && m.opts.icon.size ? m.opts.icon.size : new Size(m.opts.size || 20, m.opts.size || 20);
    m._el.style.left = px.x - size.width / 2 + 'px';
    m._el.style.top = px.y - size.height / 2 + 'px';
  };
  FakeMap.prototype.addOverlay = function (m) {
    var el = document.createElement('div'), size = m.opts.icon && m.opts.icon.size ? m.opts.icon.size : new Size(m.opts.size || 20, m.opts.size || 20);
    el.className = 'fake-marker';
    el.style.cssText = 'position:absolute;cursor:pointer;width:' + size.width + 'px;height:' + size.height + 'px;border-radius:50%;' +
      'background:var(--fill);--fill:' + (m.fillColor || '#ac703b') + ';';
    el.dataset.height = String(m.height);
    if (m.opts.icon) {
      var img = document.createElement('img');
      img.src = m.opts.icon.url; img.alt = '';
      img.style.cssText = 'width:100%;height:100%;display:block;';
      el.appendChild(img);
    }
    el.addEventListener('click', function (e) { e.stopPropagation(); m._fire('click'); });
    el.addEventListener('mouseout', function () { m._fire('mouseout'); });
    m._el = el; this.overlays.push(m); this.layer.appendChild(el); this._place(m);
  };
  FakeMap.prototype.removeOverlay = function (m) {
    this.overlays = this.overlays.filter(function (o) { return o !== m; }); if (m._el) m._el.remove();
  };
  FakeMap.prototype.addControl = function (c) {
    var el = document.createElement('div'), self = this, off = c.opts.offset || new Size(10, 10);
    el.className = 'fake-control fake-control-' + c.kind;
    el.style.cssText = 'position:absolute;z-index:2;font:12px sans-serif;color:#333;background:rgba(255,255,255,.9);border-radius:4px;padding:2px 6px;';
    if (c.kind === 'scale') { el.textContent = '500 公里'; el.style.left = '8px'; el.style.bottom = '8px'; }
    else if (c.kind === 'citylist') { el.textContent = '城市列表'; el.style.left = '8px'; el.style.top = '8px'; }
    else {
      el.style.right = Math.min(off.width, Math.max(0, this.el.clientWidth - 40)) + 'px';
      el.style.bottom = off.height + 'px';
      ['+', '−'].forEach(function (t, i) {
        var b = document.createElement('button'); b.type = 'button'; b.textContent = t;
        b.style.cssText = 'display:block;border:0;background:none;font-size:16px;width:24px;';
        b.addEventListener('click', function () { self.setZoom(self.zoom + (i === 0 ? 1 : -1)); });
        el.appendChild(b);
      });
    }
    c._el = el; this.controls.push(c); this.el.appendChild(el);
  };
  FakeMap.prototype.openInfoWindow = function (iw, point) {
    this.closeInfoWindow();
    var el = document.createElement('div'), self = this;
    el.className = 'fake-info-window';
    el.style.cssText = 'position:absolute;z-index:3;min-width:120px;background:#fff;border-radius:6px;box-shadow:0 2px 8px rgba(0,0,0,.25);padding:8px 10px;font:13px sans-serif;color:#333;transform:translate(-50%,-100%);';
    var title = document.createElement('div'); title.className = 'fake-info-title'; title.style.cssText = 'font-weight:600;padding-right:16px;';
    // the real service takes both as markup; callers escape what they put in
    title.innerHTML = iw.opts.title || '';
    var body = document.createElement('div'); body.className = 'fake-info-content'; body.innerHTML = iw.content;
    var close = document.createElement('span'); close.textContent = '×'; close.className = 'fake-info-close';
    close.style.cssText = 'position:absolute;right:6px;top:2px;cursor:pointer;';
    close.addEventListener('click', function () { self.closeInfoWindow(); });
    el.appendChild(close); el.appendChild(title); el.appendChild(body);
    this.info = { iw: iw, point: point, el: el }; this.el.appendChild(el); this._placeInfo();
  };
  FakeMap.prototype._placeInfo = function () {
    var px = this._px(this.info.point); this.info.el.style.left = px.x + 'px'; this.info.el.style.top = px.y - 10 + 'px';
  };
  FakeMap.prototype.closeInfoWindow = function () { if (this.info) { this.info.el.remove(); this.info = null; } };
  window.BMAP_SHAPE_CIRCLE = 1;
  window.BMAP_SHAPE_RECT = 2;
  window.BMAP_ANCHOR_TOP_LEFT = 0;
  window.BMAP_ANCHOR_TOP_RIGHT = 1;
  window.BMAP_ANCHOR_BOTTOM_LEFT = 2;
  window.BMAP_ANCHOR_BOTTOM_RIGHT = 3;
  window.BMapGL = {
    Map: FakeMap, Point: Point, Size: Size, Icon: Icon, Marker: Marker, Marker3D: Marker3D, Geocoder: Geocoder,
    InfoWindow: InfoWindow, ScaleControl: ScaleControl, ZoomControl: ZoomControl, NavigationControl3D: NavigationControl3D,
    CityListControl: CityListControl,
    __maps: [], __query: { v: query.get('v'), type: query.get('type'), ak: query.get('ak'), callback: query.get('callback') },
  };
  var cb = query.get('callback');
  if (cb && typeof window[cb] === 'function') window[cb]();
})();
`;

/**
 * When a page runs the returned text, it first reads its own src through document.currentScript,
 * which is set only while the script itself is executing, so the query has to be captured there
 * and not in a later callback. window.BMapGL is assigned before the function named by the callback
 * parameter is called, because that function may build a map straight away and the FakeMap
 * constructor pushes itself onto BMapGL.__maps. With no callback, or a name that is not a function
 * on window, the script simply finishes.
 */
export function mapScriptText(): string {
  // The placeholder stands unquoted in the script, so the JSON array becomes a plain array literal
  // there; left in place it would be an undefined name and stop the script. A string pattern
  // replaces the first occurrence only, so the placeholder may appear just once. The geocoder
  // walks this array in list order, not in the order of the asked text: "云南昆明" gives 昆明 at 102.83,
  // 24.88 because that entry comes before 云南. A new city therefore belongs ahead of its province.
  // An address with no match makes the geocoder call back with null, after the same 5 ms delay.
  return SCRIPT.replace('__PLACES__', JSON.stringify(KNOWN_PLACES));
}

/**
 * Answers one address, the script itself, and turns everything else under the prefix into a plain
 * 404. It keeps nothing between requests: the maps and markers a test inspects live in the browser
 * page that ran the script, not on this side.
 */
function handle(req: IncomingMessage, res: ServerResponse) {
  // The base host is there only because URL needs an absolute address, and it plays no part in the
  // answer. Taking pathname drops the query, so v, type, ak and callback do not affect the match;
  // the script reads them later from its own src.
  const path = new URL(req.url ?? '/', 'http://standin.local').pathname;
  // The path must match exactly, so "/map-service/api?v=1" is served while "/map-service/api/" is
  // not. HEAD is let through with GET so that a probe for the script gets the same status as a
  // load.
  if (path === `${MAP_SERVICE_PREFIX}api` && (req.method === 'GET' || req.method === 'HEAD')) {
    // The text is built anew for each request from two constants, so every caller gets the same
    // script. The charset has to be stated because the script holds Chinese place names and
    // labels.
    send(res, 200, mapScriptText(), 'application/javascript; charset=utf-8');
    return;
  }
  // Also reached by other methods on the script's own path: a POST to it gets 404, not 405.
  send(res, 404, 'not found', 'text/plain; charset=utf-8');
}

/** Serves the fake map script from a stand-in. */
export function attachMapScript(standin: Standin) {
  // Unlike the object storage, this registers no reset hook, since the handler has no server-side
  // state to empty.
  standin.use(MAP_SERVICE_PREFIX, handle);
}
