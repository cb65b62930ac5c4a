// Captures the dashboard exactly as the app has painted it, as markup that the
// HTML can paint on its own before any script of the app has run. Used by
// `npm run snapshot` (which writes the committed copy) and by the end-to-end
// check that the committed copy still matches the app.
//
// What the markup is made of:
// - the visible part of the app's tree under #root, custom elements renamed
//   (`ion-toolbar` → `snapshot-ion-toolbar`) so that the toolkit never
//   upgrades them into live components;
// - every shadow root written out declaratively, with the rules of its
//   adopted and inline style sheets (selectors renamed the same way);
// - the document's own rules that style those elements, rewritten to work
//   inside one shadow root (rules on html/body become :host rules), and only
//   those that match something in the copy;
// - nothing that varies between runs or reaches the user: no ids, no aria or
//   role attributes, no data-* hooks, no event handlers, no links, no
//   `ion-page-invisible`, no comments, and no ad: the banner keeps its room, empty.

/** Every finished card image is decoded and on screen, and the outlet's page shows. */
export const DASHBOARD_PAINTED = () => {
  const page = document.querySelector('#main-content > .ion-page');
  const imgs = [...document.querySelectorAll('#root .dashboard-card img')];
  return (
    !!page &&
    !page.classList.contains('ion-page-invisible') &&
    imgs.length >= 2 &&
    imgs.every((img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().height > 0)
  );
};

/** Runs in the page: returns the snapshot's markup (the shadow root content of the launch copy). */
export const SERIALIZE = ({ prefix }) => {
  const root = document.getElementById('root');
  const tags = new Set();
  const collect = (node) => {
    for (const el of node.querySelectorAll('*')) {
      if (el.localName.includes('-')) tags.add(el.localName);
      if (el.shadowRoot) collect(el.shadowRoot);
    }
  };
  collect(root);
  const tagPattern = tags.size
    ? new RegExp(`(?<![\\w\\-.#"'=\\[])(${[...tags].sort((a, b) => b.length - a.length).join('|')})(?![\\w-])`, 'g')
    : null;
  const renameIn = (selector) => (tagPattern ? selector.replace(tagPattern, `${prefix}$1`) : selector);

  const DROP_ATTR = /^(id|role|tabindex|for|href|target|rel|autofocus|contenteditable|title)$|^(aria-|data-|on)/;
  const FOCUSABLE = new Set(['a', 'button', 'input', 'select', 'textarea']);
  const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
  const text = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\u00a0/g, '&nbsp;');
  const attr = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/\u00a0/g, '&nbsp;');

  /** One rule with renamed selectors; grouping rules keep what `keep` accepts of their children. */
  const rewriteRule = (rule, keep) => {
    if (rule instanceof CSSStyleRule) {
      const selectors = keep(rule.selectorText);
      if (!selectors) return '';
      const nested = rule.cssRules?.length ? [...rule.cssRules].map((r) => rewriteRule(r, keep)).join('') : '';
      return `${selectors}{${rule.style.cssText}${nested}}`;
    }
    if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule || (typeof CSSContainerRule !== 'undefined' && rule instanceof CSSContainerRule)) {
      const inner = [...rule.cssRules].map((r) => rewriteRule(r, keep)).join('');
      if (!inner) return '';
      const at = rule instanceof CSSMediaRule ? '@media' : rule instanceof CSSSupportsRule ? '@supports' : '@container';
      return `${at} ${rule.conditionText}{${inner}}`;
    }
    // @font-face, @keyframes, @property and the like are the document's and stay there.
    return '';
  };
  const splitSelectors = (list) => {
    const out = [];
    let depth = 0;
    let start = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c === '(' || c === '[') depth++;
      else if (c === ')' || c === ']') depth--;
      else if (c === ',' && depth === 0) {
        out.push(list.slice(start, i).trim());
        start = i + 1;
      }
    }
    out.push(list.slice(start).trim());
    return out.filter(Boolean);
  };
  // The state a selector may ask about that a still copy never has, or that only the styling engine can match.
  const PSEUDO = /::?(before|after|placeholder|selection|marker|backdrop|first-line|first-letter|file-selector-button|-webkit-[\w-]+|-moz-[\w-]+|part\([^)]*\)|slotted\([^)]*\))|:(hover|focus|focus-visible|focus-within|active|visited|link|target)\b/g;

  const sheetsOf = (node) => {
    const sheets = [...node.adoptedStyleSheets];
    for (const style of node.querySelectorAll(':scope > style')) if (style.sheet) sheets.push(style.sheet);
    return sheets;
  };

  /** A shadow root's own rules: all of them, renamed (they are the component's look, whatever state it is in). */
  const shadowCss = (shadow) =>
    sheetsOf(shadow)
      .flatMap((sheet) => [...sheet.cssRules])
      .map((rule) => rewriteRule(rule, (sel) => renameIn(sel)))
      .join('');

  const serialize = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const parent = node.parentNode;
      return parent && parent.localName === 'style' ? '' : text(node.data);
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return '';
    const el = node;
    const name = el.localName;
    if (name === 'script' || name === 'style' || name === 'link' || name === 'template') return '';
    if (name !== 'slot' && getComputedStyle(el).display === 'none') return '';
    const tag = name.includes('-') ? `${prefix}${name}` : name;
    let attrs = '';
    for (const { name: a, value } of [...el.attributes].sort((x, y) => (x.name < y.name ? -1 : 1))) {
      if (DROP_ATTR.test(a)) continue;
      if (a === 'class') {
        const classes = value.split(/\s+/).filter((c) => c && c !== 'ion-page-invisible' && !/^ion-focused$|^ion-activated$|^banner-area--/.test(c));
        if (classes.length) attrs += ` class="${attr(classes.join(' '))}"`;
        continue;
      }
      if (a === 'alt') {
        attrs += ' alt=""';
        continue;
      }
      attrs += value === '' ? ` ${a}` : ` ${a}="${attr(value)}"`;
    }
    if (FOCUSABLE.has(name)) attrs += ' tabindex="-1"';
    if (VOID.has(name)) return `<${tag}${attrs}>`;
    let inner = '';
    if (el.shadowRoot) {
      const css = shadowCss(el.shadowRoot);
      inner += `<template shadowrootmode="open">${css ? `<style>${css}</style>` : ''}${[...el.shadowRoot.childNodes].map(serialize).join('')}</template>`;
    }
    // The banner's room is part of the page; what the ads network shows in it is not.
    if (!el.classList.contains('banner-area__host')) inner += [...el.childNodes].map(serialize).join('');
    return `<${tag}${attrs}>${inner}</${tag}>`;
  };

  const body = [...root.childNodes].map(serialize).join('');

  // The document's rules, kept where they style something in the copy: tried against the copy itself.
  const probe = document.createElement('div').attachShadow({ mode: 'open' });
  probe.setHTMLUnsafe(body);
  const html = document.documentElement;
  const ROOTISH = /^(html|:root|body)((?:\.[\w-]+|\[[^\]]+\]|:not\([^)]*\))*)(?=$|[\s>])/;
  const documentKeep = (selectorText) => {
    const kept = new Set();
    for (const item of splitSelectors(selectorText)) {
      let sel = item;
      const head = sel.match(ROOTISH);
      if (head) {
        const target = head[1] === 'body' ? document.body : html;
        if (!target.matches(head[0])) continue;
        sel = sel.slice(head[0].length).trim().replace(/^>\s*/, '');
        if (!sel) {
          // html / body themselves: the copy's host stands for them (inherited fonts, colours, variables).
          kept.add(':host');
          continue;
        }
      }
      sel = renameIn(sel);
      const testable = sel.replace(PSEUDO, '').replace(/:is\(\s*\)|:where\(\s*\)/g, '').trim() || '*';
      try {
        if (probe.querySelector(testable) !== null) kept.add(sel);
      } catch {
        // a selector only the styling engine understands matches nothing here
      }
    }
    return kept.size ? [...kept].join(',') : '';
  };
  const documentCss = [...document.styleSheets, ...document.adoptedStyleSheets]
    .flatMap((sheet) => {
      try {
        return [...sheet.cssRules];
      } catch {
        return [];
      }
    })
    .map((rule) => rewriteRule(rule, documentKeep))
    .join('');
  return `<style>${documentCss}</style>${body}`;
};

export const SNAPSHOT_TAG_PREFIX = 'snapshot-';

/** The snapshot of the page's painted dashboard (the page must be showing it). */
export async function captureDashboard(page) {
  await page.waitForFunction(DASHBOARD_PAINTED, null, { timeout: 60000 });
  await page.evaluate(() => document.fonts.ready);
  // Let the toolkit finish its after-paint work (ripple hosts, toolbar measurements).
  await page.waitForTimeout(500);
  return normalise(await page.evaluate(SERIALIZE, { prefix: SNAPSHOT_TAG_PREFIX }));
}

/** What legitimately differs between two captures of the same dashboard: nothing but spacing in CSS text. */
export function normalise(markup) {
  return markup.replace(/\r\n/g, '\n').trim();
}
