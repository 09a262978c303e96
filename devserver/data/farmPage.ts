// The farm page that the app shows in its web view (its script: farmPage.client.js), the files
// it draws with (the app's farm and accessory pictures and avatar feature animations, by plain
// file name only, and the animation player), and the farm's teaching page.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PAGE_BRIDGE_SCRIPT } from '../../app/platform/pageBridge';
import { page, SITE_FONT_PATH } from './sitePages';

/** The farm page's address on each set: the live farm host's root and the test host's dated path. */
export const FARM_PAGE_PATHS: readonly string[] = ['/', '/20210406/'];
/** Beside each farm page address; the page names its pictures relative to itself. */
export const FARM_ASSET_FOLDER = 'farm-assets/';
/**
 * This page sits under /intro/dist/, not beside a farm page. A picture named relative to it would
 * resolve to /intro/dist/farm-assets/, which is why farmTeachPage writes its picture addresses
 * from the root.
 */
export const FARM_TEACH_PATH = '/intro/dist/farm.html';

/**
 * ES modules have no __dirname, so the folder is worked out from the module's own URL. The paths
 * built on it do not depend on the directory the server was started from, but they do depend on
 * this module staying where it is.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Two steps up from devserver/data is the project root, and the pictures come straight from the
 * app's own resource folder. Moving this module to another depth means changing the number of '..'
 * steps.
 */
const RESOURCES = join(here, '..', '..', 'app', 'resource');
/**
 * The keys are the same two words that the picture pattern in farmAsset accepts, so a new picture
 * folder needs an entry here and a new alternative there. A word accepted by the pattern but
 * absent here would reach join as undefined, and join throws on that before readAsset can turn a
 * failure into null.
 */
const ASSET_FOLDERS: Readonly<Record<string, string>> = { game: join(RESOURCES, 'game', 'png'), accessory: join(RESOURCES, 'accessory', 'preview', 'png') };

/**
 * Stays null until the first farm page is built, then keeps the text for the life of the process.
 * An edit to farmPage.client.js therefore shows only after a restart.
 */
let clientScript: string | null = null;
/**
 * The file is read at the first call and not at import, so merely loading this module does not
 * need it. If the read throws, the assignment never happens and the next call tries again.
 */
const script = () => (clientScript ??= readFileSync(join(here, 'farmPage.client.js'), 'utf8'));

// The avatar's animated features that the farm's monk wears, by the folder of each part.
const FEATURE_FOLDERS: Readonly<Record<string, string>> = { head: 'head', hair: 'item', body: 'body' };
// The light build, as the app's own player uses: it draws with SVG and needs no expressions.
const PLAYER_SCRIPT = 'lottie_light.min.js';

/**
 * What farmAsset hands back for one file: the bytes together with the content type they should be
 * served under. A name that matches no pattern and a file that cannot be read both come back as
 * null instead, so the caller cannot tell the two apart.
 */
export interface FarmAsset {
  /**
   * A complete content type value. The script's value also names its charset, while the JSON and
   * PNG values stand alone.
   */
  type: string;
  /**
   * Raw bytes, because readFileSync is called without an encoding. Decoding to a string would
   * damage the PNG pictures.
   */
  body: Buffer;
}

/** The file at `path` (built from fixed parts and a checked name only), or null when it is not there. */
function readAsset(type: string, path: string): FarmAsset | null {
  // The read happens afresh on each call, unlike the client script, so a picture replaced on disk
  // is picked up at the next request without a restart.
  try {
    return { type, body: readFileSync(path) };
  } catch {
    // Every read error ends here, not just a missing file: a folder at that path or a refused
    // permission gives null as well.
    return null;
  }
}

/**
 * A file of the farm page, or null: a picture "game/<name>.png" or "accessory/<name>.png", the
 * animation of a face, hair or body the avatar wears "avatar/<feature file name>", or the player "lottie.js".
 */
export function farmAsset(name: string): FarmAsset | null {
  // The player has one exact name, so it is settled before the patterns are tried. An ES module
  // has no require of its own, so createRequire makes one that looks for lottie-web from this
  // module's location, wherever the package manager has put it. The resolving happens before
  // readAsset is entered, so its errors are not turned into null.
  if (name === 'lottie.js') return readAsset('text/javascript; charset=utf-8', createRequire(import.meta.url).resolve(`lottie-web/build/player/${PLAYER_SCRIPT}`));
  // Group 1 is the whole file name and group 2 the body part that picks the folder. For example,
  // "avatar/pose_sit_hair_03.json" gives "pose_sit_hair_03.json" and "hair", which leads to
  // features/json/item/pose_sit_hair_03.json. The number must have exactly two digits, and the
  // anchors make the pattern cover the entire name, so no extra slash or ".." can get through.
  const feature = /^avatar\/(pose_(?:sit|walk)_(head|hair|body)_\d{2}\.json)$/.exec(name);
  // The lookup in FEATURE_FOLDERS cannot miss, since group 2 can only be head, hair or body.
  // Adding a part to the pattern means adding its folder there too.
  if (feature) return readAsset('application/json', join(RESOURCES, 'features', 'json', FEATURE_FOLDERS[feature[2]], feature[1]));
  // Only lower-case letters, digits and underscores may form the name, so a capital, a hyphen, a
  // dot or a deeper folder yields null. For example, "game/pumpkin.png" gives "game" and
  // "pumpkin", and "accessory/pumpkin.png" would look in accessory/preview/png instead.
  const match = /^(game|accessory)\/([a-z0-9_]+)\.png$/.exec(name);
  // The path is put together again from the matched groups, with ".png" added back because the
  // pattern leaves it outside group 2.
  return match ? readAsset('image/png', join(ASSET_FOLDERS[match[1]], `${match[2]}.png`)) : null;
}

/**
 * Returns a finished CSS value, url(...) included, ready to stand in a background rule. The
 * encoding is essential: a bare "#" in a colour would start a URL fragment and cut the picture
 * off, and a double quote would end the url("...") string, so "#4f9a3e" becomes "%234f9a3e". The
 * xmlns is needed because the picture is loaded as a document of its own. Width and height only
 * set the viewBox; the size on the page comes from the CSS box.
 */
const svg = (width: number, height: number, body: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`)}")`;

/**
 * Shapes are painted in the order written, so the ground shadow comes first and the fruit last.
 * The 120 by 140 viewBox equals the .scenery-tree box, so one unit is one world pixel.
 */
const TREE = svg(
  120,
  140,
  `<ellipse cx="60" cy="132" rx="38" ry="7" fill="#000" opacity=".16"/><rect x="52" y="84" width="16" height="48" rx="5" fill="#8a5a34"/>
<circle cx="60" cy="56" r="40" fill="#4f9a3e"/><circle cx="36" cy="70" r="26" fill="#5fae49"/><circle cx="84" cy="70" r="26" fill="#468c37"/>
<circle cx="60" cy="34" r="24" fill="#6cbd53"/><circle cx="46" cy="52" r="5" fill="#e3483b"/><circle cx="76" cy="44" r="5" fill="#e3483b"/><circle cx="70" cy="76" r="5" fill="#e3483b"/>`,
);
/**
 * Drawn on 120 by 80 but shown in a 110 by 74 box. With "contain" the smaller ratio wins, 110/120
 * or about 0.917, so the stone comes out 110 wide and about 73 high, resting on the bottom edge.
 */
const STONE = svg(
  120,
  80,
  `<ellipse cx="60" cy="70" rx="50" ry="8" fill="#000" opacity=".15"/><path d="M14 66 Q10 36 38 26 Q58 8 80 24 Q108 30 106 62 Q60 76 14 66Z" fill="#9aa0a3"/>
<path d="M30 40 Q44 28 58 32" stroke="#c3c8ca" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M70 58 Q86 50 96 56" stroke="#7b8184" stroke-width="4" fill="none" stroke-linecap="round"/>`,
);
/**
 * This is the default scenery picture: .scenery sets it, and the tree and stone classes replace
 * only the image while keeping its placement. At 110 by 80 in a 110 by 120 box it is drawn full
 * size at the bottom, leaving 40 pixels empty above.
 */
const BUSH = svg(
  110,
  80,
  `<ellipse cx="55" cy="72" rx="44" ry="7" fill="#000" opacity=".15"/><circle cx="34" cy="48" r="24" fill="#4c9a3f"/><circle cx="72" cy="46" r="26" fill="#5aa847"/><circle cx="54" cy="34" r="22" fill="#68b853"/>
<circle cx="40" cy="36" r="5" fill="#fff4b0"/><circle cx="66" cy="30" r="5" fill="#ffb3c7"/><circle cx="80" cy="52" r="5" fill="#fff4b0"/>`,
);
/**
 * The chimney is painted before the roof so that the roof covers its foot. In the 150 by 130
 * .facility-art box the height is the limit, 130/140 or about 0.929, which makes the picture about
 * 149 pixels wide.
 */
const WORKSHOP = svg(
  160,
  140,
  `<ellipse cx="80" cy="132" rx="70" ry="9" fill="#000" opacity=".16"/><rect x="108" y="14" width="16" height="40" fill="#7a4a32"/>
<rect x="20" y="58" width="120" height="72" rx="4" fill="#c8553d"/><path d="M8 64 L80 14 L152 64Z" fill="#7a3b2a"/><path d="M18 62 L80 22 L142 62Z" fill="#a5452f"/>
<rect x="62" y="84" width="36" height="46" rx="3" fill="#f3dcb0"/><path d="M62 84 L98 130 M98 84 L62 130" stroke="#c8553d" stroke-width="4"/>
<rect x="30" y="76" width="22" height="20" rx="2" fill="#fff3c4"/><rect x="108" y="76" width="22" height="20" rx="2" fill="#fff3c4"/>
<circle cx="116" cy="8" r="7" fill="#fff" opacity=".7"/><circle cx="128" cy="2" r="5" fill="#fff" opacity=".5"/>`,
);
/**
 * The viewBox matches the 220 by 130 .pond box, so changing the proportions of one without the
 * other leaves empty margins round the water.
 */
const POND = svg(
  220,
  130,
  `<ellipse cx="110" cy="66" rx="104" ry="58" fill="#7fb7d8"/><ellipse cx="110" cy="62" rx="92" ry="48" fill="#9fd1ec"/>
<ellipse cx="70" cy="50" rx="18" ry="6" fill="#fff" opacity=".5"/><circle cx="150" cy="78" r="12" fill="#5aa847"/><circle cx="60" cy="86" r="9" fill="#5aa847"/><circle cx="152" cy="74" r="4" fill="#ffb3c7"/>`,
);
/**
 * Takes the place of the crop's own picture while a field's data-stage is "sprout": the style
 * rules hide .crop-picture and show .sprout. It still sits inside .crop, so it appears only when
 * the field is growing or ripe.
 */
const SPROUT = svg(
  40,
  40,
  `<path d="M20 38 V20" stroke="#3f8f2f" stroke-width="4" stroke-linecap="round"/><path d="M20 22 Q6 20 6 8 Q18 8 20 22Z" fill="#69c04e"/><path d="M20 20 Q34 16 34 4 Q22 6 20 20Z" fill="#58ad40"/>`,
);

/**
 * Filled in once at module load, so the pictures must be declared above it. Fields, buildings,
 * pets and tips are absent from farmPage's markup; their class names and data-state and data-stage
 * values must match what the page's script sets. Those boxes are shifted by half their size, so
 * left and top mean their centre. A keyframe replaces the whole transform, so "ripe" repeats the
 * -50% and moves only from -62% to -70%, about 5 pixels of 60. The [hidden] rule needs !important,
 * or the flex display of #layout-bar would keep it visible.
 */
const STYLE = `
  * { box-sizing: border-box; -webkit-tap-highlight-color: transparent; }
  html, body { margin: 0; height: 100%; overflow: clip; overscroll-behavior: none; font-family: 'Noto Sans TC', sans-serif; user-select: none; -webkit-user-select: none; }
  body { background: #7bbf5a; touch-action: none; }
  #viewport { position: fixed; inset: 0; overflow: clip; }
  #world { position: absolute; left: 0; top: 0; transform-origin: 0 0; }
  #world.smooth { transition: transform .45s ease-out; }
  #world.ground-spring { background-color: #86c35e; background-image: radial-gradient(circle at 20% 30%, rgba(255,255,255,.10) 0 3px, transparent 4px), radial-gradient(circle at 70% 60%, rgba(40,90,20,.16) 0 3px, transparent 4px); background-size: 46px 46px, 62px 62px; }
  #world.ground-autumn { background-color: #d2a44a; background-image: radial-gradient(circle at 30% 40%, rgba(160,70,20,.22) 0 4px, transparent 5px), radial-gradient(circle at 70% 70%, rgba(255,240,200,.18) 0 3px, transparent 4px); background-size: 52px 52px, 38px 38px; }
  #world.ground-winter { background-color: #e9f1f6; background-image: radial-gradient(circle at 30% 30%, rgba(140,170,200,.30) 0 3px, transparent 4px), radial-gradient(circle at 70% 70%, #fff 0 4px, transparent 5px); background-size: 44px 44px, 60px 60px; }
  #world.ground-blossom { background-color: #9fcf7a; background-image: radial-gradient(circle at 30% 30%, #ffc3d6 0 4px, transparent 5px), radial-gradient(circle at 70% 70%, #fff 0 3px, transparent 4px); background-size: 50px 50px, 64px 64px; }
  .road { position: absolute; left: 0; right: 0; top: 960px; height: 74px; background: #dcc08a; border-top: 4px solid #c7a66c; border-bottom: 4px solid #c7a66c; }
  .road.lane { left: 574px; right: auto; top: 300px; width: 64px; height: 660px; border: 0; border-left: 4px solid #c7a66c; border-right: 4px solid #c7a66c; }
  .ground-winter .road { background: #f6f8fa; border-color: #d3dde4; }
  .pond { position: absolute; left: 40px; top: 1080px; width: 220px; height: 130px; background: ${POND} no-repeat center / contain; }
  .fence { position: absolute; height: 18px; background: repeating-linear-gradient(90deg, #a9743f 0 8px, transparent 8px 26px), linear-gradient(#c08a52, #c08a52) 0 5px / 100% 4px no-repeat, linear-gradient(#c08a52, #c08a52) 0 12px / 100% 4px no-repeat; }
  #objects, #pets, #tips { position: absolute; inset: 0; pointer-events: none; }
  #objects > *, #pets > * { pointer-events: auto; }
  .field, .building, .scenery, .pet, .tip { position: absolute; transform: translate(-50%, -50%); }
  .field { width: 104px; height: 84px; cursor: pointer; }
  .soil { position: absolute; left: 2px; right: 2px; top: 6px; height: 64px; border-radius: 14px; background: repeating-linear-gradient(0deg, #8b5a33 0 6px, #7a4c29 6px 12px); box-shadow: inset 0 -5px 0 rgba(0,0,0,.18), 0 3px 0 #5c3a1e; border: 3px solid #a8744a; }
  .field[data-state="harvested"] .soil { background: repeating-linear-gradient(0deg, #9c7048 0 6px, #8b6039 6px 12px); }
  .field[data-state="harvested"] .soil::after { content: ''; position: absolute; inset: 12px 16px; background: repeating-linear-gradient(100deg, #e2c779 0 3px, transparent 3px 13px); opacity: .9; }
  .crop { position: absolute; left: 50%; top: 50%; width: 60px; height: 60px; transform: translate(-50%, -62%); display: none; }
  .field[data-state="growing"] .crop, .field[data-state="ripe"] .crop { display: block; }
  .crop-picture { width: 100%; height: 100%; object-fit: contain; filter: drop-shadow(0 2px 1px rgba(0,0,0,.25)); }
  .sprout { display: none; position: absolute; left: 10px; top: 14px; width: 40px; height: 40px; background: ${SPROUT} no-repeat center / contain; }
  .field[data-stage="sprout"] .crop-picture { display: none; }
  .field[data-stage="sprout"] .sprout { display: block; }
  .field[data-stage="young"] .crop-picture { transform: scale(.72) translateY(8px); filter: saturate(.7) drop-shadow(0 2px 1px rgba(0,0,0,.25)); }
  .field[data-state="ripe"] .crop { animation: ripe 1.4s ease-in-out infinite; }
  .field[data-state="ripe"] .crop::after { content: '✦'; position: absolute; right: -6px; top: -4px; color: #fff7a8; font-size: 18px; text-shadow: 0 0 4px #f5b700; }
  @keyframes ripe { 50% { transform: translate(-50%, -70%); } }
  .label { position: absolute; left: 50%; bottom: 0; transform: translateX(-50%); min-width: 58px; padding: 0 8px; height: 22px; line-height: 22px; border-radius: 11px; background: rgba(43,42,34,.72); color: #fff; font-size: 13px; text-align: center; white-space: nowrap; font-variant-numeric: tabular-nums; }
  .field[data-state="ripe"] .label { background: #f4a300; color: #3a2400; font-weight: 700; }
  .field[data-state="empty"] .label { background: rgba(255,255,255,.82); color: #6b4a24; }
  .guard { display: none; position: absolute; right: -10px; top: -8px; padding: 0 8px 0 22px; height: 20px; line-height: 20px; border-radius: 10px; background: #2f6fb7; color: #fff; font-size: 11px; white-space: nowrap; box-shadow: 0 1px 2px rgba(0,0,0,.3); }
  .guard::before { content: ''; position: absolute; left: 7px; top: 4px; width: 11px; height: 12px; background: #fff; border-radius: 2px 2px 6px 6px; }
  .field.guarded .guard { display: block; }
  .building { width: 150px; height: 150px; cursor: pointer; }
  .house-picture { width: 150px; height: 150px; }
  .facility-art { width: 150px; height: 130px; background: ${WORKSHOP} no-repeat center / contain; }
  .sign { position: absolute; left: 50%; bottom: -12px; transform: translateX(-50%); padding: 0 10px; height: 24px; line-height: 24px; border-radius: 6px; background: #7a4a22; color: #fff3d6; font-size: 13px; white-space: nowrap; border: 2px solid #b8864e; }
  .hint { position: absolute; right: -4px; top: -10px; padding: 0 8px; height: 24px; line-height: 24px; border-radius: 12px; background: #e6392d; color: #fff; font-size: 13px; font-weight: 700; animation: hint 1.2s ease-in-out infinite; }
  @keyframes hint { 50% { transform: translateY(-5px); } }
  .upgrading { position: absolute; left: 50%; top: -16px; transform: translateX(-50%); padding: 0 8px; height: 22px; line-height: 22px; border-radius: 11px; background: #2f6fb7; color: #fff; font-size: 12px; white-space: nowrap; }
  .scenery { width: 110px; height: 120px; background: ${BUSH} no-repeat center bottom / contain; pointer-events: none; }
  .scenery-tree { width: 120px; height: 140px; background-image: ${TREE}; }
  .scenery-stone { width: 110px; height: 74px; background-image: ${STONE}; }
  .pet { width: 150px; height: 128px; cursor: pointer; transition: left 2.2s linear, top 2.2s linear; }
  .pet-figure { position: absolute; left: 0; top: 0; width: 150px; height: 112px; }
  .pet.facing-left .pet-figure { transform: scaleX(-1); }
  .pet .layer { position: absolute; inset: 0; width: 100%; height: 100%; }
  .pet.exhausted .pet-figure { filter: grayscale(.9) brightness(.9); }
  .pet.fed .pet-figure { animation: fed .3s ease-in-out 3; }
  @keyframes fed { 50% { transform: translateY(-10px); } }
  .health { position: absolute; left: 40px; right: 40px; bottom: 4px; height: 9px; border-radius: 5px; background: rgba(43,42,34,.55); border: 1px solid #fff; overflow: hidden; }
  .health-fill { height: 100%; background: #5fcf4a; }
  .health.low .health-fill { background: #ef5b3a; }
  .pray { display: none; position: absolute; left: 50%; top: -14px; transform: translateX(-50%); padding: 0 8px; height: 22px; line-height: 22px; border-radius: 11px; background: #fff; color: #b8380b; font-size: 12px; white-space: nowrap; border: 1px solid #f0c9a8; }
  .pet.exhausted .pray { display: block; }
  #monk { position: absolute; left: 420px; top: 1000px; width: 96px; height: 130px; transform: translate(-50%, -50%); cursor: pointer; z-index: 1100; }
  #monk-plain svg { width: 96px; height: 112px; }
  /* The avatar's 300-unit square, scaled so the seated figure stands where the plain monk does. */
  #monk-layers { position: absolute; left: -37px; top: -33px; width: 170px; height: 170px; pointer-events: none; }
  .monk-layer { position: absolute; inset: 0; }
  #monk-name { position: absolute; left: 50%; bottom: 0; transform: translateX(-50%); white-space: nowrap; font-size: 12px; color: #fff; background: rgba(43,42,34,.7); padding: 0 8px; border-radius: 9px; height: 18px; line-height: 18px; }
  #monk-bubble { position: absolute; left: 62px; top: -26px; padding: 6px 12px; border-radius: 14px; background: #fff; color: #8a3b12; font-size: 14px; font-weight: 700; white-space: nowrap; box-shadow: 0 2px 4px rgba(0,0,0,.2); }
  #monk-bubble::after { content: ''; position: absolute; left: 10px; bottom: -8px; border: 8px solid transparent; border-top-color: #fff; border-bottom: 0; }
  .tip { z-index: 3000; padding: 6px 14px; border-radius: 16px; background: rgba(255,248,220,.96); color: #7a3b12; font-size: 15px; font-weight: 700; white-space: pre-wrap; max-width: 260px; text-align: center; box-shadow: 0 2px 6px rgba(0,0,0,.25); animation: tip 2.6s ease-out forwards; pointer-events: none; }
  @keyframes tip { 0% { opacity: 0; margin-top: 10px; } 12% { opacity: 1; margin-top: 0; } 80% { opacity: 1; } 100% { opacity: 0; margin-top: -30px; } }
  #sow-tip { position: fixed; left: 50%; top: 120px; transform: translateX(-50%); padding: 8px 18px; border-radius: 20px; background: rgba(43,42,34,.78); color: #fff; font-size: 15px; white-space: nowrap; pointer-events: none; z-index: 5000; animation: hint 1.6s ease-in-out infinite; }
  #layout-button { position: fixed; left: 3px; bottom: 30px; width: 40px; height: 40px; padding: 0; border-radius: 20px; border: 2px solid #fff3d6; background: #8a5a2b; color: #fff; font: inherit; font-size: 13px; font-weight: 700; box-shadow: 0 2px 4px rgba(0,0,0,.3); z-index: 5000; }
  #layout-bar { position: fixed; left: 0; right: 78px; top: 96px; display: flex; align-items: center; gap: 8px; padding: 10px 12px; background: rgba(43,42,34,.82); color: #fff; font-size: 14px; z-index: 5000; }
  #layout-bar span { flex: 1; }
  #layout-bar button { height: 34px; padding: 0 16px; border-radius: 17px; border: 0; font: inherit; font-size: 14px; font-weight: 700; }
  #layout-save { background: #f4a300; color: #3a2400; }
  #layout-cancel { background: #fff; color: #6b4a24; }
  body.editing .field, body.editing .building { outline: 2px dashed rgba(255,255,255,.9); outline-offset: 4px; border-radius: 16px; cursor: move; }
  [hidden] { display: none !important; }
  body.paused * { animation-play-state: paused !important; }
`;

/**
 * Placed directly in the HTML, not through svg(), so it needs neither encoding nor an xmlns. Its
 * 96 by 112 viewBox equals the size set for "#monk-plain svg". It is hidden from screen readers
 * because the surrounding #monk button already carries a label.
 */
const MONK = `<svg viewBox="0 0 96 112" aria-hidden="true">
<ellipse cx="48" cy="106" rx="30" ry="6" fill="#000" opacity=".18"/>
<path d="M18 104 Q16 62 48 56 Q80 62 78 104Z" fill="#e8912d"/><path d="M30 60 Q48 76 66 60 L70 104 L26 104Z" fill="#f2a83c"/>
<path d="M40 58 L60 104" stroke="#b8621b" stroke-width="5"/>
<circle cx="48" cy="36" r="24" fill="#f6d2ae"/><circle cx="24" cy="38" r="5" fill="#f0c298"/><circle cx="72" cy="38" r="5" fill="#f0c298"/>
<path d="M38 36 q4 -4 8 0 M52 36 q4 -4 8 0" stroke="#4a2f1f" stroke-width="2.6" fill="none" stroke-linecap="round"/>
<path d="M42 46 q6 5 12 0" stroke="#c25b4a" stroke-width="2.6" fill="none" stroke-linecap="round"/>
<circle cx="36" cy="44" r="4" fill="#f3a9a0" opacity=".7"/><circle cx="60" cy="44" r="4" fill="#f3a9a0" opacity=".7"/>
<circle cx="44" cy="18" r="2" fill="#d9a57c"/><circle cx="52" cy="18" r="2" fill="#d9a57c"/><circle cx="48" cy="24" r="2" fill="#d9a57c"/>
<circle cx="48" cy="80" r="7" fill="#6b3a1a"/><circle cx="48" cy="80" r="3" fill="#c98b4f"/>
</svg>`;

/**
 * Builds the whole page as one string, with no farm data in it: #objects, #pets and #tips start
 * empty and are left to the page's script. The first call also reads that script from disk, so a
 * failed read throws from here.
 */
export function farmPage(): string {
  // The bridge script stands in the head so that it has run before the page's script, which comes
  // last so that the elements above it already exist. Both are inserted unescaped, so neither may
  // contain a closing script tag. The sowing tip and layout controls stay outside #world: a
  // transform on an ancestor makes fixed children follow it, and they would move and scale with
  // the map. Inside #world the lane starts at 300 and is 660 long, meeting the road at 960.
  return `<!DOCTYPE html>
<html lang="zh-Hant"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>蓮舟福田</title>
<link rel="stylesheet" href="${SITE_FONT_PATH}400.css"><link rel="stylesheet" href="${SITE_FONT_PATH}700.css">
<style>${STYLE}</style>
<script>${PAGE_BRIDGE_SCRIPT}</script>
</head><body>
<div id="viewport"><div id="world">
  <div class="road"></div><div class="road lane"></div><div class="pond"></div>
  <div class="fence" style="left:170px;top:488px;width:400px"></div><div class="fence" style="left:170px;top:812px;width:400px"></div>
  <div id="objects"></div><div id="pets"></div>
  <div id="monk" role="button" aria-label="小沙彌"><div id="monk-bubble" hidden></div><div id="monk-plain">${MONK}</div><div id="monk-layers"></div><div id="monk-name"></div></div>
  <div id="tips"></div>
</div></div>
<div id="sow-tip" hidden>點選農田即可播種</div>
<button type="button" id="layout-button" hidden>佈局</button>
<div id="layout-bar" hidden><span>拖曳農田與建築，調整福田佈局</span><button type="button" id="layout-cancel">取消</button><button type="button" id="layout-save">儲存</button></div>
<script>${script()}</script>
</body></html>`;
}

/**
 * Styles only the lesson cards. "flex: none" keeps each picture at 52 pixels when a long text
 * would otherwise squeeze it.
 */
const TEACH_STYLE = `
  .lesson { display: flex; gap: 12px; align-items: flex-start; background: #fff; border-radius: 12px; padding: 12px; margin-bottom: 12px; box-shadow: 0 1px 4px rgba(0,0,0,.08); }
  .lesson img { width: 52px; height: 52px; flex: none; }
  .lesson h3 { margin: 0 0 4px; font-size: 16px; }
  .lesson p { margin: 0; font-size: 14px; }
`;

/**
 * Cards appear in this order. The first item is a file name in the game picture folder without its
 * ".png", so it has to fit the name pattern in farmAsset. Title and text go into the HTML
 * unescaped, so a "<" or "&" in them must be written as an entity.
 */
const LESSONS: readonly [picture: string, title: string, text: string][] = [
  ['bok_choy_seed', '播種', '點選空地打開種子清單，選好種子後再點農田就能種下；沒有種子時，可到商店購買。'],
  ['button_watering', '澆水與加速', '點選成長中的作物可查看完成時間，也能花費寶石加速；好友也能到您的福田幫忙澆水，縮短成長時間。'],
  ['pumpkin', '收成', '作物成熟後點一下即可收成，收成的作物會放進倉庫。到好友的福田幫忙收割，還能獲得報酬。'],
  ['pet_house_level2', '寵物屋', '蓋好寵物屋就能領養寵物；升級寵物屋可以讓更多寵物一起生活。'],
  ['food2', '照顧寵物', '點選寵物可以餵食飼料，飽足的寵物會在作物旁看守，讓別人無法收割。寵物餓壞了，請親友幫忙加持。'],
  ['wood', '作坊與倉庫', '在作坊把作物製成木材、草捆等材料，用來升級設施；倉庫裡的物品也可以上架到商店出售。'],
];

/** The farm's teaching page, opened in the web view as "農場教學". */
export function farmTeachPage(): string {
  // The address starts at the root, where one of the two farm pages lives: "pumpkin" becomes
  // /farm-assets/game/pumpkin.png, and the part after the asset folder is a name farmAsset
  // accepts. The empty alt marks the picture as decoration beside its title. join('') is needed
  // because an array put straight into a template would print commas between the cards.
  const lessons = LESSONS.map(
    ([name, title, text]) => `<div class="lesson"><img src="/${FARM_ASSET_FOLDER}game/${name}.png" alt=""><div><h3>${title}</h3><p>${text}</p></div></div>`,
  ).join('');
  // The style element travels inside the content passed to page, ahead of the cards it applies to,
  // so these rules reach this page without being added to the shared page builder.
  return page('農場教學', `<style>${TEACH_STYLE}</style><h2>歡迎來到蓮舟福田</h2><p>在自己的福田種植作物、照顧寵物，也能拜訪好友的福田互相幫忙。</p>${lessons}`);
}
