// The farm page's own script: it draws the farm the app describes and reports taps to the app.
// The app calls window.loadInitialSettings(text) and window.processReactNativeAction(text) with
// the JSON text of {target, settings}; the page posts JSON texts {action, …} back through
// window.ReactNativeWebView.postMessage. Every call is logged in window.__tessaroFarmPage.
/* global window, document, requestAnimationFrame */
(function () {
  'use strict';

  var ASSETS = 'farm-assets/';
  var WORLD = { width: 900, height: 1300 };
  var SECONDS_CLOCK_BELOW = 1e11;
  var TAP_SLOP = 8;

  // Pet pictures by render code (the coat word and the picture's name differ in places).
  var PET_PICTURES = {
    'petCat|stripe': 'tiger_cat', 'petCat|orange': 'orange_cat', 'petCat|gray': 'gray_cat', 'petCat|calico': 'tortoiseshell_cat',
    'petDog|brown': 'tiger_dog', 'petDog|yellow': 'yellow_dog', 'petDog|dalmatian': 'spot_dog', 'petDog|blackbrown': 'brown_dog',
    'petCattle|yellow': 'yellow_cattle', 'petCattle|black': 'black_cattle', 'petCattle|golden': 'golden_cattle', 'petCattle|blue': 'blue_cattle',
  };
  var STYLES = ['spring', 'autumn', 'winter', 'blossom'];

  var log = { calls: [], posted: [] };
  var farm = {
    isOwner: false,
    farms: [],
    buildings: [],
    sceneries: [],
    monkFeatures: [],
    monkDialogBoxStatus: 0,
    pets: [],
  };
  var clock = { server: null, at: 0 };
  var paused = false;
  var camera = { x: 0, y: 0 };
  var centred = false;
  var firstView = null; // the camera of the first view, once the farm has been centred
  var layout = null; // {farms: [{mapX, mapY}], buildings: [...]} while the layout is being edited
  var els = {};

  // ---- values as they come ----

  var isObject = function (v) { return typeof v === 'object' && v !== null && !Array.isArray(v); };
  var num = function (v, fallback) { return typeof v === 'number' && isFinite(v) ? v : fallback; };
  var text = function (v) { return typeof v === 'string' ? v : ''; };
  var list = function (v) { return Array.isArray(v) ? v.filter(isObject) : []; };

  /** A server time as milliseconds: an ISO text, a numeric text, seconds or milliseconds. */
  function toMs(value) {
    if (typeof value === 'number' && isFinite(value)) return Math.abs(value) < SECONDS_CLOCK_BELOW ? value * 1000 : value;
    if (typeof value === 'string' && value !== '') {
      if (/^-?\d+(\.\d+)?$/.test(value)) return toMs(Number(value));
      var parsed = Date.parse(value);
      return isFinite(parsed) ? parsed : NaN;
    }
    return NaN;
  }

  function setServerTime(value) {
    var ms = toMs(value);
    if (isFinite(ms)) clock = { server: ms, at: performance.now() };
  }

  /** The farm's clock: the server's time as last told, run on by the page's own clock. */
  function now() {
    return clock.server === null ? Date.now() : clock.server + (performance.now() - clock.at);
  }

  function countdown(ms) {
    var s = Math.max(0, Math.ceil(ms / 1000));
    var h = Math.floor(s / 3600);
    var m = Math.floor((s % 3600) / 60);
    var pad = function (n) { return (n < 10 ? '0' : '') + n; };
    return (h > 0 ? h + ':' : '') + pad(m) + ':' + pad(s % 60);
  }

  // ---- talking to the app ----

  function send(record) {
    var message = typeof record === 'string' ? record : JSON.stringify(record);
    log.posted.push(message);
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') window.ReactNativeWebView.postMessage(message);
  }

  function readCall(name, argument) {
    log.calls.push({ name: name, text: argument });
    if (typeof argument !== 'string') return null;
    try {
      var record = JSON.parse(argument);
      return isObject(record) ? record : null;
    } catch {
      return null;
    }
  }

  window.loadInitialSettings = function (argument) {
    var record = readCall('loadInitialSettings', argument);
    if (!record || !isObject(record.settings)) return;
    applyMap(record.settings, 'map');
    if (!centred) centreCamera();
    farm.pets = list(record.settings.pets).map(readPet);
    setServerTime(record.settings.serverTime);
    document.body.setAttribute('data-loaded', 'true');
    drawPets();
    tick();
  };

  window.processReactNativeAction = function (argument) {
    var record = readCall('processReactNativeAction', argument);
    if (!record) return;
    var settings = isObject(record.settings) ? record.settings : {};
    switch (record.target) {
      case 'farm':
      case 'map':
      case 'building':
        applyMap(settings, record.target);
        break;
      case 'config':
        setServerTime(settings.serverTime);
        break;
      case 'scene':
        if (settings.operation === 'pause') pause();
        else if (settings.operation === 'resume') resume();
        break;
      case 'pet':
        petOperation(settings.operation, settings.data);
        break;
      case 'camera':
        if (settings.operation === 'move' && !layout) moveCamera(num(settings.mapX, camera.x), num(settings.mapY, camera.y), true);
        break;
      case 'farmTextTip':
        showTip(settings.id, text(settings.tip));
        break;
      case 'farmSowTip':
        els.sowTip.hidden = settings.switchTo !== 1;
        break;
      case 'monkDialogBox':
        farm.monkDialogBoxStatus = num(settings.monkDialogBoxStatus, 0);
        drawMonk();
        break;
      case 'mapInitialSceneConfig':
        setStyle(num(settings.type, 0));
        break;
      default:
        break;
    }
  };

  // ---- the map ----

  function readField(f) {
    return {
      id: f.id,
      mapX: num(f.mapX, 0),
      mapY: num(f.mapY, 0),
      startAt: toMs(f.startAt),
      endAt: toMs(f.endAt),
      renderCode: text(f.renderCode),
      harvested: num(f.harvested, 0),
    };
  }

  function readBuilding(b) {
    return {
      id: b.id,
      mapX: num(b.mapX, 0),
      mapY: num(b.mapY, 0),
      type: typeof b.type === 'number' ? b.type : null,
      level: num(b.level, 0),
      shouldShowHint: b.shouldShowHint === true,
      isUpgrading: b.isUpgrading === true,
      upgradeAt: toMs(b.upgradeAt),
      renderCode: text(b.renderCode),
    };
  }

  function readScenery(s) {
    return { id: s.id, mapX: num(s.mapX, 0), mapY: num(s.mapY, 0), renderCode: text(s.renderCode) };
  }

  function readPet(p) {
    return {
      id: p.id,
      renderCode: text(p.renderCode),
      fullHealthPoint: num(p.fullHealthPoint, 0),
      accessories: Array.isArray(p.accessories) ? p.accessories.filter(function (a) { return typeof a === 'string'; }) : [],
      feedAt: toMs(p.feedAt),
      goneAt: toMs(p.goneAt),
    };
  }

  /** A map message: "farm" brings the fields, "building" the buildings, "map" everything. */
  function applyMap(settings, target) {
    if (typeof settings.isOwner === 'boolean') farm.isOwner = settings.isOwner;
    if (target !== 'building' && Array.isArray(settings.farms)) farm.farms = list(settings.farms).map(readField);
    if (target !== 'farm' && Array.isArray(settings.buildings)) farm.buildings = list(settings.buildings).map(readBuilding);
    if (target === 'map' && Array.isArray(settings.sceneries)) farm.sceneries = list(settings.sceneries).map(readScenery);
    if (Array.isArray(settings.monkFeatures)) farm.monkFeatures = settings.monkFeatures.filter(function (f) { return typeof f === 'string'; });
    if (typeof settings.monkDialogBoxStatus === 'number') farm.monkDialogBoxStatus = settings.monkDialogBoxStatus;
    layout = null;
    drawMap();
  }

  function element(tag, className, parent) {
    var el = document.createElement(tag);
    if (className) el.className = className;
    if (parent) parent.appendChild(el);
    return el;
  }

  function picture(src, className, parent) {
    var img = element('img', className, parent);
    img.src = ASSETS + src;
    img.alt = '';
    img.draggable = false;
    return img;
  }

  function place(el, x, y) {
    el.style.left = x + 'px';
    el.style.top = y + 'px';
  }

  function cropPicture(renderCode) {
    var code = renderCode.indexOf('crop_') === 0 ? renderCode.slice(5) : renderCode;
    return /^[a-z_]+$/.test(code) ? 'game/' + code + '.png' : null;
  }

  /** What a field shows and what a tap on it asks. */
  function fieldState(f) {
    if (!f.renderCode || f.harvested === 1 || !isFinite(f.endAt)) return f.harvested === 1 && f.renderCode ? 'harvested' : 'empty';
    return now() < f.endAt ? 'growing' : 'ripe';
  }

  function drawMap() {
    els.objects.textContent = '';
    farm.sceneries.forEach(function (s) {
      var el = element('div', 'scenery scenery-' + (/^[a-z_]+$/.test(s.renderCode) ? s.renderCode : 'other'), els.objects);
      place(el, s.mapX, s.mapY);
      el.style.zIndex = String(Math.round(s.mapY));
    });
    farm.farms.forEach(function (f, i) {
      var el = element('div', 'field', els.objects);
      el.setAttribute('data-field-id', String(f.id));
      var soil = element('div', 'soil', el);
      var crop = element('div', 'crop', soil);
      var src = cropPicture(f.renderCode);
      if (src) picture(src, 'crop-picture', crop);
      element('div', 'sprout', crop);
      element('div', 'guard', el).textContent = '看守中';
      element('div', 'label', el);
      bindTap(el, function () { tapField(f); }, { kind: 'farms', index: i });
      f.el = el;
      place(el, f.mapX, f.mapY);
    });
    farm.buildings.forEach(function (b, i) {
      var isPetHouse = b.type === 5;
      var el = element('div', 'building ' + (isPetHouse ? 'pet-house' : 'facility facility-' + (/^[a-z_]+$/.test(b.renderCode) ? b.renderCode : 'other')), els.objects);
      el.setAttribute('data-building-id', String(b.id));
      if (isPetHouse) picture('game/pet_house_level' + Math.min(3, Math.max(1, b.level || 1)) + '.png', 'house-picture', el);
      else element('div', 'facility-art', el);
      var sign = element('div', 'sign', el);
      // Level 1 is a house not built yet; members count from the server's level less one, as the app does.
      sign.textContent = isPetHouse ? (b.level <= 1 ? '寵物屋 (未建造)' : '寵物屋 ' + (b.level - 1)) : facilityName(b.renderCode);
      if (isPetHouse && b.shouldShowHint) element('div', 'hint', el).textContent = '可升級';
      element('div', 'upgrading', el);
      bindTap(el, function () { if (b.type !== null) send({ action: 'facilityClicked', type: b.type }); }, { kind: 'buildings', index: i });
      b.el = el;
      place(el, b.mapX, b.mapY);
      el.style.zIndex = String(Math.round(b.mapY));
    });
    drawMonk();
    drawLayoutBar();
    tick();
  }

  var FACILITY_NAMES = { factory: '作坊', warehouse: '倉庫', shop: '商店' };

  function facilityName(code) {
    return Object.prototype.hasOwnProperty.call(FACILITY_NAMES, code) ? FACILITY_NAMES[code] : '設施';
  }

  /**
   * A ripe field asks to harvest, on any farm. A harvested one is free to sow on the own farm;
   * on a visit it asks to harvest too, which the app answers with its "already harvested" toast.
   */
  function fieldAction(f) {
    var state = fieldState(f);
    if (state === 'growing') return 'showTime';
    if (state === 'ripe' || (state === 'harvested' && !farm.isOwner)) return 'harvest';
    return 'choiceSeed';
  }

  function tapField(f) {
    if (!layout) send({ action: fieldAction(f), id: f.id });
  }

  /** Redraws what the clock moves: countdowns, ripeness, upgrades and the pets' health. */
  function tick() {
    var t = now();
    farm.farms.forEach(function (f) {
      if (!f.el) return;
      var state = fieldState(f);
      f.el.setAttribute('data-state', state);
      f.el.classList.toggle('guarded', f.harvested === -1);
      var progress = isFinite(f.startAt) && isFinite(f.endAt) && f.endAt > f.startAt ? (t - f.startAt) / (f.endAt - f.startAt) : 1;
      f.el.setAttribute('data-stage', state !== 'growing' ? state : progress < 0.4 ? 'sprout' : 'young');
      var label = f.el.querySelector('.label');
      label.textContent = state === 'growing' ? countdown(f.endAt - t) : state === 'ripe' ? '可收成' : state === 'harvested' ? '已收成' : '可播種';
    });
    farm.buildings.forEach(function (b) {
      if (!b.el) return;
      var upgrading = b.isUpgrading && isFinite(b.upgradeAt) && b.upgradeAt > t;
      var badge = b.el.querySelector('.upgrading');
      badge.hidden = !upgrading;
      badge.textContent = upgrading ? '升級中 ' + countdown(b.upgradeAt - t) : '';
    });
    farm.pets.forEach(function (p) {
      if (!p.el) return;
      var left = isFinite(p.goneAt) ? p.goneAt - t : 0;
      var share = p.fullHealthPoint > 0 ? Math.max(0, Math.min(1, left / p.fullHealthPoint)) : 0;
      p.el.classList.toggle('exhausted', left <= 0);
      p.el.querySelector('.health-fill').style.width = Math.round(share * 100) + '%';
      p.el.querySelector('.health').classList.toggle('low', share < 0.25);
    });
  }

  // ---- pets ----

  /** The pet's layers, bottom to top: body, tail piece, back piece, head, head piece. */
  function petLayers(p) {
    var name = PET_PICTURES[p.renderCode];
    var species = p.renderCode.indexOf('Cattle') >= 0 ? 'cattle' : p.renderCode.indexOf('Cat') >= 0 ? 'cat' : 'dog';
    var worn = {};
    p.accessories.forEach(function (code) {
      var match = /^petAccessory\|(head|trunk|tail)_(\d{1,2})$/.exec(code);
      if (match && !worn[match[1]]) worn[match[1]] = 'accessory/' + species + '_' + match[1] + '_' + match[2] + '.png';
    });
    return [
      name ? 'game/pet_slideshow_' + name + '.png' : 'game/pet_slideshow_unknow.png',
      worn.tail,
      worn.trunk,
      name ? 'game/pet_slideshow_' + name + '_head.png' : null,
      worn.head,
    ];
  }

  function drawPetFigure(p) {
    var figure = p.el.querySelector('.pet-figure');
    figure.textContent = '';
    petLayers(p).forEach(function (src) { if (src) picture(src, 'layer', figure); });
  }

  // A building's box is 150 square; a pet's is 150 by 128.
  var BUILDING_HALF = 75;
  var PET_HALF_WIDTH = 75;
  var PET_HALF_HEIGHT = 64;
  var YARD_GAP = 12;

  /**
   * The yard behind the own farm's buildings, between the outer two, when the first view shows it
   * whole and clear of the app's column of buttons; null otherwise. The own farm's fields fill
   * the screen from the column's foot down to the app's bottom row, so that is the one clear spot.
   */
  function ownerYard() {
    if (!farm.isOwner || !firstView || !farm.buildings.length) return null;
    var xs = farm.buildings.map(function (b) { return b.mapX; });
    var left = Math.min.apply(null, xs), right = Math.max.apply(null, xs);
    var y = Math.min.apply(null, farm.buildings.map(function (b) { return b.mapY; })) - BUILDING_HALF - YARD_GAP - PET_HALF_HEIGHT;
    var width = viewportSize().width;
    var clear = left - PET_HALF_WIDTH >= firstView.x && right + PET_HALF_WIDTH - firstView.x <= width - OWNER_COLUMN_WIDTH && y - PET_HALF_HEIGHT >= firstView.y;
    return clear ? { left: left, right: right, y: y } : null;
  }

  /** Where a pet stands: in the own farm's clear yard, spread across it, or else beside the fields, below them, one spot each. */
  function petHome(index) {
    var yard = ownerYard();
    if (yard) {
      var count = farm.pets.length;
      return { x: count > 1 ? yard.left + (index * (yard.right - yard.left)) / (count - 1) : (yard.left + yard.right) / 2, y: yard.y, yard: yard };
    }
    var fields = farm.farms.length ? farm.farms : [{ mapX: WORLD.width / 2, mapY: WORLD.height / 2 }];
    var xs = fields.map(function (f) { return f.mapX; });
    var ys = fields.map(function (f) { return f.mapY; });
    var minX = Math.min.apply(null, xs), maxX = Math.max.apply(null, xs), maxY = Math.max.apply(null, ys);
    var step = Math.max(110, (maxX - minX) / 2);
    return { x: minX + (index % 3) * step, y: maxY + 130 + Math.floor(index / 3) * 90, yard: null };
  }

  /** Sends every pet to its spot, as the spots move when a pet comes or goes. */
  function rehome() {
    farm.pets.forEach(function (p, index) {
      var home = petHome(index);
      p.homeX = home.x;
      p.homeY = home.y;
      p.yard = home.yard;
      if (!p.el) return;
      p.x = home.x;
      p.y = home.y;
      place(p.el, p.x, p.y);
      p.el.style.zIndex = String(Math.round(p.y));
    });
  }

  function drawPet(p) {
    var el = element('div', 'pet', els.pets);
    el.setAttribute('data-pet-id', String(p.id));
    element('div', 'pet-figure', el);
    var health = element('div', 'health', el);
    element('div', 'health-fill', health);
    element('div', 'pray', el).textContent = '需要加持';
    p.el = el;
    drawPetFigure(p);
    bindTap(el, function () {
      var exhausted = !(isFinite(p.goneAt) && p.goneAt > now());
      send({ action: exhausted ? 'petPray' : 'petFeed', id: p.id, mapX: Math.round(p.x), mapY: Math.round(p.y) });
    });
  }

  function drawPets() {
    els.pets.textContent = '';
    farm.pets.forEach(drawPet);
    rehome();
  }

  function petOperation(operation, data) {
    if (!isObject(data)) return;
    var pet = readPet(data);
    var known = farm.pets.filter(function (p) { return p.id === pet.id; })[0];
    if (operation === 'add') {
      if (known) return;
      farm.pets.push(pet);
      drawPet(pet);
      rehome();
    } else if (operation === 'remove') {
      if (!known) return;
      known.el.remove();
      farm.pets = farm.pets.filter(function (p) { return p !== known; });
      rehome();
    } else if (operation === 'updateHP' && known) {
      known.fullHealthPoint = pet.fullHealthPoint;
      known.feedAt = pet.feedAt;
      known.goneAt = pet.goneAt;
      known.el.classList.add('fed');
      setTimeout(function () { known.el.classList.remove('fed'); }, 900);
    } else if (operation === 'updateAccessories' && known) {
      known.accessories = pet.accessories;
      known.renderCode = pet.renderCode;
      drawPetFigure(known);
    }
    tick();
  }

  function wander() {
    if (paused || layout) return;
    farm.pets.forEach(function (p) {
      if (!p.el || Math.random() < 0.5) return;
      p.x = p.homeX + Math.round((Math.random() - 0.5) * 90);
      p.y = p.homeY + Math.round((Math.random() - 0.5) * 40);
      // In the yard a pet keeps between the outer buildings and off the buildings' roofs.
      if (p.yard) {
        p.x = Math.max(p.yard.left, Math.min(p.yard.right, p.x));
        p.y = Math.min(p.homeY, p.y);
      }
      p.el.classList.toggle('facing-left', p.x < parseFloat(p.el.style.left));
      place(p.el, p.x, p.y);
      p.el.style.zIndex = String(Math.round(p.y));
    });
  }

  // ---- the monk ----

  // The owner's dressed avatar, stacked bottom to top as the app's avatar view stacks it: the
  // face, the hair or hat, then the body; each layer is that feature's own animation.
  var MONK_PARTS = ['head', 'hair', 'body'];
  var FEATURE_NAME = /^pose_(sit|walk)_(head|hair|body)_\d{2}$/;
  var monk = { key: null, layers: [] };
  var playerWaiting = null;

  /** The feature names to draw, one per part, in stacking order. */
  function monkLayerNames(features) {
    return MONK_PARTS.map(function (part) {
      return features.filter(function (name) {
        var match = FEATURE_NAME.exec(name);
        return match && match[2] === part;
      })[0];
    }).filter(Boolean);
  }

  /** Runs `then` with the animation player, loaded the first time a figure needs it. */
  function withPlayer(then) {
    if (window.lottie) return then(window.lottie);
    if (playerWaiting) return playerWaiting.push(then);
    playerWaiting = [then];
    var script = document.createElement('script');
    script.src = ASSETS + 'lottie.js';
    script.onload = function () {
      var waiting = playerWaiting || [];
      playerWaiting = null;
      if (window.lottie) waiting.forEach(function (f) { f(window.lottie); });
    };
    // A player that did not come is asked for again when the next map message draws the monk.
    script.onerror = function () {
      playerWaiting = null;
      script.remove();
      monk.key = null;
    };
    document.head.appendChild(script);
  }

  /** Once every layer has drawn or failed, they start together, so they move as one figure. */
  function startMonkLayers(layers) {
    if (layers !== monk.layers || layers.some(function (l) { return !l.settled; })) return;
    var drawn = layers.filter(function (l) { return l.drawn; });
    els.monkPlain.hidden = drawn.length > 0;
    els.monk.setAttribute('data-figure', drawn.length > 0 ? 'layers' : 'plain');
    drawn.forEach(function (l) {
      l.el.hidden = false;
      if (paused) l.anim.goToAndStop(0, true);
      else l.anim.goToAndPlay(0, true);
    });
  }

  /** Redraws the figure when the features worn have changed; without any, the plain monk stands. */
  function drawMonkFigure() {
    var names = monkLayerNames(farm.monkFeatures);
    var key = names.join(' ');
    if (key === monk.key) return;
    monk.key = key;
    monk.layers.forEach(function (l) { if (l.anim) l.anim.destroy(); });
    els.monkLayers.textContent = '';
    els.monkPlain.hidden = false;
    els.monk.setAttribute('data-figure', 'plain');
    var layers = names.map(function (name) {
      var el = element('div', 'monk-layer', els.monkLayers);
      el.setAttribute('data-feature', name);
      el.hidden = true;
      return { name: name, el: el, anim: null, drawn: false, settled: false };
    });
    monk.layers = layers;
    if (!layers.length) return;
    withPlayer(function (lottie) {
      if (layers !== monk.layers) return;
      layers.forEach(function (layer) {
        // A feature without a drawing is left out, as the avatar view leaves it out.
        var settle = function (drawn) {
          if (layer.settled || layers !== monk.layers) return;
          layer.drawn = drawn;
          layer.settled = true;
          layer.el.setAttribute('data-drawn', String(drawn));
          startMonkLayers(layers);
        };
        fetch(ASSETS + 'avatar/' + layer.name + '.json')
          .then(function (response) { return response.ok ? response.json() : null; })
          .then(function (data) {
            if (layers !== monk.layers) return;
            if (!isObject(data)) return settle(false);
            layer.anim = lottie.loadAnimation({
              container: layer.el,
              renderer: 'svg',
              loop: true,
              autoplay: false,
              animationData: data,
              rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
            });
            layer.anim.addEventListener('DOMLoaded', function () { settle(true); });
            layer.anim.addEventListener('data_failed', function () { settle(false); });
          })
          .catch(function () { settle(false); });
      });
    });
  }

  function playMonk(play) {
    monk.layers.forEach(function (l) {
      if (!l.drawn) return;
      if (play) l.anim.play();
      else l.anim.pause();
    });
  }

  function drawMonk() {
    drawMonkFigure();
    var status = farm.monkDialogBoxStatus;
    els.monk.setAttribute('data-status', String(status));
    els.monkBubble.hidden = status !== 1 && status !== 2;
    els.monkBubble.textContent = status === 1 ? '加我好友吧！' : status === 2 ? '來聊聊天吧！' : '';
    els.monkName.textContent = farm.isOwner ? '我的小沙彌' : '福田主人';
  }

  // ---- tips ----

  function showTip(id, tip) {
    if (!tip) return;
    var field = farm.farms.filter(function (f) { return f.id === id; })[0];
    var el = element('div', 'tip', els.tips);
    el.textContent = tip;
    // Over its field, but kept inside the screen: a field near the edge would cut a long tip.
    var width = viewportSize().width;
    var half = el.offsetWidth / 2 + 8;
    var x = field ? field.mapX : camera.x + width / 2;
    place(el, Math.max(camera.x + half, Math.min(camera.x + width - half, x)), (field ? field.mapY : camera.y + 200) - 60);
    setTimeout(function () { el.remove(); }, 2600);
  }

  // ---- camera and style ----

  /** The screen's size; a phone's until the page is laid out. */
  function viewportSize() {
    return { width: els.viewport.clientWidth || 390, height: els.viewport.clientHeight || 844 };
  }

  function clampCamera(x, y) {
    var size = viewportSize();
    var w = size.width, h = size.height;
    return { x: Math.max(0, Math.min(WORLD.width - w, x)), y: Math.max(0, Math.min(WORLD.height - h, y)) };
  }

  function setCamera(x, y, smooth) {
    var c = clampCamera(x, y);
    camera = c;
    els.world.classList.toggle('smooth', !!smooth);
    els.world.style.transform = 'translate(' + -c.x + 'px,' + -c.y + 'px)';
  }

  /** Brings the point (x, y) of the map to the middle of the screen. */
  function moveCamera(x, y, smooth) {
    var size = viewportSize();
    setCamera(x - size.width / 2, y - size.height / 2, smooth);
    els.world.setAttribute('data-camera', Math.round(x) + ',' + Math.round(y));
  }

  // On the own farm the app keeps a column of buttons OWNER_COLUMN_WIDTH wide at the right of the
  // screen, from its top down to OWNER_BUTTONS_FOOT: the first view starts the fields below it,
  // so each can be tapped.
  var OWNER_BUTTONS_FOOT = 416;
  var OWNER_COLUMN_WIDTH = 78;
  var FIELD_HALF_HEIGHT = 42;
  var FIELDS_GAP = 14;

  /** The first view of a farm: its fields and buildings in the middle of the screen, the own farm's fields below the app's buttons. */
  function centreCamera() {
    var spots = farm.farms.concat(farm.buildings);
    if (!spots.length) return;
    var xs = spots.map(function (s) { return s.mapX; });
    var ys = spots.map(function (s) { return s.mapY; });
    centred = true;
    var y = (Math.min.apply(null, ys) + Math.max.apply(null, ys)) / 2 + 120;
    if (farm.isOwner && farm.farms.length) {
      var fieldsTop = Math.min.apply(null, farm.farms.map(function (f) { return f.mapY; })) - FIELD_HALF_HEIGHT;
      y = fieldsTop - OWNER_BUTTONS_FOOT - FIELDS_GAP + viewportSize().height / 2;
    }
    moveCamera((Math.min.apply(null, xs) + Math.max.apply(null, xs)) / 2, y, false);
    firstView = { x: camera.x, y: camera.y };
  }

  function setStyle(type) {
    var style = STYLES[type] || STYLES[0];
    STYLES.forEach(function (s) { els.world.classList.toggle('ground-' + s, s === style); });
    els.world.setAttribute('data-style', String(STYLES.indexOf(style)));
  }

  function pause() {
    paused = true;
    document.body.classList.add('paused');
    playMonk(false);
  }

  function resume() {
    paused = false;
    document.body.classList.remove('paused');
    playMonk(true);
    tick();
  }

  // ---- taps, dragging the map and the layout mode ----

  /** A tap on `el` (a press that barely moves); in the layout mode a press drags the object. */
  function bindTap(el, onTap, movable) {
    el.addEventListener('pointerdown', function (event) {
      event.stopPropagation();
      var start = { x: event.clientX, y: event.clientY };
      var origin = { left: parseFloat(el.style.left), top: parseFloat(el.style.top) };
      var dragging = layout && movable;
      var box = dragging ? el.getBoundingClientRect() : null;
      var at = { x: origin.left, y: origin.top };
      var moved = false;
      function onMove(e) {
        var dx = e.clientX - start.x, dy = e.clientY - start.y;
        if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) moved = true;
        if (dragging) {
          // Up to where the app's buttons begin: an object slides along their edge, or stays.
          var x = origin.left + dx, y = origin.top + dy;
          var tries = [[x, y], [x, at.y], [at.x, y]];
          for (var i = 0; i < tries.length; i++) {
            if (fitsAt(box, origin, tries[i][0], tries[i][1])) {
              at = { x: tries[i][0], y: tries[i][1] };
              moveObject(el, movable, at.x, at.y);
              break;
            }
          }
        } else if (moved && !layout) {
          panBy(e.movementX, e.movementY);
        }
      }
      function onUp() {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        if (!moved && !dragging && !paused) onTap();
      }
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
    });
  }

  function moveObject(el, movable, x, y) {
    place(el, x, y);
    layout[movable.kind][movable.index].mapX = Math.round(x);
    layout[movable.kind][movable.index].mapY = Math.round(y);
  }

  // While the layout is edited the camera stays on the first view and whatever can be moved
  // stays where nothing lies over it: inside the screen, and with room for the dashed frame
  // around it clear of the layout bar, the app's column of buttons at the right
  // (OWNER_COLUMN_WIDTH wide, down to OWNER_BUTTONS_FOOT) and its row at the foot.
  var OWNER_ROW = { width: 300, height: 68, bottom: 24 };
  var FRAME_ROOM = 6;

  /** Whether an object whose box on the screen was `box` with the object at `origin` lies clear of them at (x, y). */
  function fitsAt(box, origin, x, y) {
    if (x < 40 || x > WORLD.width - 40 || y < 40 || y > WORLD.height - 40) return false;
    var size = viewportSize();
    var w = size.width, h = size.height;
    var left = box.left + x - origin.left, right = box.right + x - origin.left;
    var top = box.top + y - origin.top, bottom = box.bottom + y - origin.top;
    if (left < 0 || right > w || top < els.layoutBar.getBoundingClientRect().bottom + FRAME_ROOM || bottom > h) return false;
    var under = function (l, t, r, b) { return left - FRAME_ROOM < r && right + FRAME_ROOM > l && top - FRAME_ROOM < b && bottom + FRAME_ROOM > t; };
    var rowLeft = (w - OWNER_ROW.width) / 2;
    return !under(w - OWNER_COLUMN_WIDTH, 0, w, OWNER_BUTTONS_FOOT) && !under(rowLeft, h - OWNER_ROW.bottom - OWNER_ROW.height, rowLeft + OWNER_ROW.width, h);
  }

  /** The clear spot nearest to where the object `el` stands, on a grid of 8 points; null when there is none. */
  function nearestClearSpot(el, x, y) {
    var box = el.getBoundingClientRect();
    var origin = { left: x, top: y };
    var size = viewportSize();
    var reach = Math.max(size.width, size.height);
    var best = null, bestDistance = Infinity;
    // Square rings outwards; a ring r out holds nothing nearer than r.
    for (var r = 0; r <= reach && r < bestDistance; r += 8) {
      for (var dx = -r; dx <= r; dx += 8) {
        var side = Math.abs(dx) === r ? 8 : 2 * r;
        for (var dy = -r; dy <= r; dy += side) {
          var distance = Math.sqrt(dx * dx + dy * dy);
          if (distance < bestDistance && fitsAt(box, origin, x + dx, y + dy)) {
            best = { x: x + dx, y: y + dy };
            bestDistance = distance;
          }
        }
      }
    }
    return best;
  }

  function panBy(dx, dy) {
    setCamera(camera.x - dx, camera.y - dy, false);
  }

  function bindPan() {
    els.viewport.addEventListener('pointerdown', function (event) {
      var last = { x: event.clientX, y: event.clientY };
      function onMove(e) {
        if (!layout) panBy(e.clientX - last.x, e.clientY - last.y);
        last = { x: e.clientX, y: e.clientY };
      }
      function onUp() {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
      }
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
    });
  }

  function startLayout() {
    layout = {
      farms: farm.farms.map(function (f) { return { mapX: f.mapX, mapY: f.mapY }; }),
      buildings: farm.buildings.map(function (b) { return { renderCode: b.renderCode, mapX: b.mapX, mapY: b.mapY }; }),
    };
    drawLayoutBar();
    if (firstView) setCamera(firstView.x, firstView.y, false);
    // What lies under the app's buttons or off the screen comes out to the nearest clear spot;
    // "取消" puts it back.
    ['farms', 'buildings'].forEach(function (kind) {
      farm[kind].forEach(function (o, i) {
        var spot = o.el && nearestClearSpot(o.el, o.mapX, o.mapY);
        if (spot && (spot.x !== o.mapX || spot.y !== o.mapY)) moveObject(o.el, { kind: kind, index: i }, spot.x, spot.y);
      });
    });
  }

  function endLayout(save) {
    if (!layout) return;
    var done = layout;
    layout = null;
    if (save) {
      send({ action: 'returnMapSceneConfig', config: JSON.stringify(done) });
      // The app answers with the saved map; until then the objects stay where they were put.
      farm.farms.forEach(function (f, i) { f.mapX = done.farms[i].mapX; f.mapY = done.farms[i].mapY; });
      farm.buildings.forEach(function (b, i) { b.mapX = done.buildings[i].mapX; b.mapY = done.buildings[i].mapY; });
    }
    drawMap();
  }

  function drawLayoutBar() {
    document.body.classList.toggle('editing', !!layout);
    els.layoutButton.hidden = !farm.isOwner || !!layout;
    els.layoutBar.hidden = !layout;
  }

  // ---- start ----

  function build() {
    els.viewport = document.getElementById('viewport');
    els.world = document.getElementById('world');
    els.objects = document.getElementById('objects');
    els.pets = document.getElementById('pets');
    els.tips = document.getElementById('tips');
    els.monk = document.getElementById('monk');
    els.monkBubble = document.getElementById('monk-bubble');
    els.monkName = document.getElementById('monk-name');
    els.monkPlain = document.getElementById('monk-plain');
    els.monkLayers = document.getElementById('monk-layers');
    els.sowTip = document.getElementById('sow-tip');
    els.layoutButton = document.getElementById('layout-button');
    els.layoutBar = document.getElementById('layout-bar');
    els.world.style.width = WORLD.width + 'px';
    els.world.style.height = WORLD.height + 'px';
    setStyle(0);
    bindPan();
    bindTap(els.monk, function () {
      if (farm.monkDialogBoxStatus === 1) send({ action: 'makeFriend' });
      else if (farm.monkDialogBoxStatus === 2) send({ action: 'chat' });
    });
    els.layoutButton.addEventListener('click', startLayout);
    document.getElementById('layout-save').addEventListener('click', function () { endLayout(true); });
    document.getElementById('layout-cancel').addEventListener('click', function () { endLayout(false); });
    moveCamera(430, 700, false);
    drawMap();
    setInterval(function () { if (!paused) tick(); }, 1000);
    setInterval(wander, 2600);
    requestAnimationFrame(function () { send({ action: 'loadCompletely' }); });
  }

  window.__tessaroFarmPage = {
    calls: log.calls,
    posted: log.posted,
    /** Posts an action as the page's taps do: a record, or a text sent as it is. */
    post: function (action) { send(action); },
  };

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', build);
  else build();
})();
