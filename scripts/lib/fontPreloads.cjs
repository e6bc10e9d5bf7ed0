// The faces a pre-rendered first screen draws. A face named by a rule alone
// is fetched only once the page is laid out, and text in it is drawn in a
// fallback face until it arrives, then drawn again, moved; icons are left
// blank. So the page asks for them as it is read, and the screen is shown
// once they are there: its first frame is drawn in its own faces.

/** @type {Record<string, string>} */
const FONT_TYPES = { ttf: 'font/ttf', otf: 'font/otf', woff: 'font/woff', woff2: 'font/woff2' };

/** @type {Record<string, string>} */
const ENTITIES = { '&quot;': '"', '&#x27;': "'", '&#39;': "'", '&amp;': '&' };

/**
 * @typedef {object} Face
 * @property {string} family
 * @property {string} url
 */

/** @param {string} family */
function unquoted(family) {
  return family.trim().replace(/^["']|["']$/g, '');
}

/**
 * The first family of every font-family the markup's elements are drawn in, from their style attributes.
 * @param {string} markup
 */
function familiesDrawn(markup) {
  const families = new Set();
  for (const [, attribute] of markup.matchAll(/\sstyle="([^"]*)"/g)) {
    const declarations = attribute.replace(/&quot;|&#x27;|&#39;|&amp;/g, (entity) => ENTITIES[entity]);
    for (const [, list] of declarations.matchAll(/font-family:\s*([^;]+)/g)) families.add(unquoted(list.split(',')[0]));
  }
  return families;
}

/**
 * The face rules of the styles: each family with its file.
 * @param {string} styles
 */
function faceRules(styles) {
  /** @type {Face[]} */
  const faces = [];
  for (const [, rule] of styles.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const family = /font-family:\s*("[^"]*"|'[^']*'|[^;]+)/.exec(rule);
    const source = /src:\s*url\(\s*("[^"]*"|'[^']*'|[^)]+)\s*\)/.exec(rule);
    if (family && source) faces.push({ family: unquoted(family[1]), url: unquoted(source[1]) });
  }
  return faces;
}

/**
 * The faces of the styles that the markup draws, once each, in the order of their rules.
 * @param {string} markup
 * @param {string} styles
 */
function facesDrawn(markup, styles) {
  const drawn = familiesDrawn(markup);
  const faces = new Map();
  for (const face of faceRules(styles)) if (drawn.has(face.family) && !faces.has(face.url)) faces.set(face.url, face);
  return [...faces.values()];
}

/**
 * Links that ask for the faces as the page is read. A font is fetched without credentials, so each link says so too, or its fetch would not serve the face.
 * @param {readonly Face[]} faces
 */
function fontPreloadLinks(faces) {
  return faces
    .map(({ url }) => {
      const type = FONT_TYPES[/\.(\w+)(?:[?#].*)?$/.exec(url)?.[1]?.toLowerCase() ?? ''];
      return `<link rel="preload" href="${url}" as="font"${type ? ` type="${type}"` : ''} crossorigin>`;
    })
    .join('');
}

/**
 * A script, to follow the element, that shows the element (hidden until then)
 * once the faces have loaded, or failed, or after the time a browser keeps
 * text invisible for a face still loading.
 * @param {string} elementId
 * @param {readonly Face[]} faces
 * @param {number} timeoutMs
 */
function showOnceFacesLoaded(elementId, faces, timeoutMs) {
  const fonts = JSON.stringify(faces.map(({ family }) => `1em ${JSON.stringify(family)}`));
  return `<script>(function () {
  var element = document.getElementById(${JSON.stringify(elementId)});
  function show() { element.style.visibility = ''; }
  Promise.all(${fonts}.map(function (font) { return document.fonts.load(font); })).then(show, show);
  setTimeout(show, ${timeoutMs});
})();</script>`;
}

module.exports = { facesDrawn, fontPreloadLinks, showOnceFacesLoaded };
