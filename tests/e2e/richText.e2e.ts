/*
 * Checks the rich text formatter by running it inside a browser page. The source is bundled once
 * into a script held in memory; each test loads that script into a blank page and passes HTML
 * through it. Results are judged in three ways: parsed and searched for forbidden tags and
 * attributes, inserted into the live page to see whether anything runs or how it is laid out, and
 * compared as exact strings. `loadSanitiser` must come before any formatting.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import { beforeAll, describe } from 'vitest';
import { expect, test } from './fixture';

// The sanitiser runs in real Chromium: a DOM emulation parses some of these payloads differently.

declare global {
  // Both globals exist only inside the test page: `richText` comes from the bundle, and `pwned`
  // collects a note from each payload that manages to run.
  interface Window {
    richText: { formatRichText(html: unknown): string; PICTURE_STYLE: string };
    pwned: string[];
  }
}

/**
 * Filled once before the tests and only read afterwards.
 */
let bundle = '';

beforeAll(async () => {
  // `write: false` keeps the output in memory, and `globalName` with the `iife` format makes the
  // module's exports a global variable. A classic script's top-level variable becomes a property
  // of `window`, which is how `format` reaches it.
  const result = await build({
    entryPoints: [fileURLToPath(new URL('../../src/utils/richText.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'richText',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  });
  bundle = result.outputFiles[0].text;
});

const PICTURE = 'https://pictures.test/a.png';
// a 1×1 PNG for every picture the page asks for: no request leaves the machine
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

async function loadSanitiser(page: Page): Promise<void> {
  // The route comes first, so that no later request of the page gets past it. The recorder is
  // installed last but before any HTML is formatted, so a payload cannot call a missing `pwn` and
  // fail unseen.
  await page.route('**/*', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }));
  // The viewport tag ties the layout width to the device width, which the rpx calculation in the
  // picture test relies on. `#out` is where outputs are put to be laid out or run.
  await page.setContent(
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><div id="out"></div></body></html>',
  );
  await page.addScriptTag({ content: bundle });
  await page.evaluate(() => {
    window.pwned = [];
    (window as unknown as { pwn: (what: string) => void }).pwn = (what) => window.pwned.push(what);
  });
}

/**
 * The input travels to the page as serialised data, so null, numbers, objects and arrays can be
 * passed as well as strings.
 */
const format = (page: Page, html: unknown) =>
  page.evaluate((input) => window.richText.formatRichText(input), html);

/** Whatever in the output could run, cover or restyle the app, or point away from http and https. */
function findFaults(page: Page, html: string) {
  // Runs in the page, so the output is read by the same parser that would display it. It returns a
  // description for each fault, and an empty list means none was found.
  return page.evaluate((output) => {
    const faults: string[] = [];
    // what a style may say: how text and boxes look, never where they sit, what covers what, or a load
    const presentational = (style: string) => {
      // Letting the browser parse the style undoes escapes and comments: `posi\tion:fixed` is
      // reported as `position`. Shorthands are split up as well.
      const probe = document.createElement('p');
      probe.setAttribute('style', style);
      const forbidden = ['position', 'z-index', 'display', 'inset', 'top', 'left', 'transform', 'opacity'];
      // A side at the end of a name is cut, so `margin-top` counts as `margin`. A bare `top` has
      // no hyphen before it and stays, which also catches `inset:0`, as that expands to the four
      // sides.
      const set = [...probe.style].map((property) => property.replace(/-(top|right|bottom|left)$/, ''));
      // The raw text is tested too, because declarations the parser rejects do not appear in
      // `probe.style`.
      return (
        !/url\s*\(|expression|javascript:/i.test(style) &&
        !set.some((property) => forbidden.includes(property))
      );
    };
    // A document made by `DOMParser` is inert: scripts do not run and pictures do not load, so
    // inspecting the output cannot itself trigger a payload.
    const doc = new DOMParser().parseFromString(`<body>${output}</body>`, 'text/html');
    for (const tag of [
      'script',
      'style',
      'iframe',
      'object',
      'embed',
      'form',
      'input',
      'meta',
      'base',
      'link',
      'svg',
      'math',
    ]) {
      if (doc.querySelector(tag)) faults.push(`<${tag}>`);
    }
    for (const element of doc.body.querySelectorAll('*')) {
      for (const { name, value } of element.attributes) {
        const where = `${element.localName}[${name}="${value}"]`;
        if (name.startsWith('on') || name === 'class' || name === 'id') faults.push(where);
        if (name === 'style') {
          // A picture may carry exactly the app's own style and nothing else; other elements may
          // keep styles that pass the presentational test.
          if (element.localName === 'img' ? value !== window.richText.PICTURE_STYLE : !presentational(value))
            faults.push(where);
        }
        if (
          ['href', 'src', 'action', 'formaction', 'poster', 'background', 'xlink:href', 'srcset'].includes(
            name,
          )
        ) {
          // The parser has already decoded entities, so `&#106;avascript:` is seen as
          // `javascript:`. Only absolute http and https addresses match, which means relative ones
          // and in-app `#/` routes count as faults.
          if (!/^https?:\/\//i.test(value)) faults.push(where);
        }
      }
    }
    return faults;
  }, html);
}

/**
 * Many entries call `pwn`, so that a run shows up in `window.pwned`. Others, such as the covers
 * with `position:fixed`, run nothing and are caught only by `findFaults`. A new payload needs just
 * a line here, since both checks go through the whole array.
 */
const hostile = [
  '<script>pwn("script")</script>',
  '<img src=x onerror="pwn(\'onerror\')">',
  '<img src="javascript:pwn(\'img-js\')">',
  '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9cHduKDEpPjwvc3ZnPg==">',
  '<img srcset="https://pictures.test/a.png 1x, javascript:pwn(1) 2x">',
  '<svg onload="pwn(\'svg\')"><script>pwn("svg-script")</script></svg>',
  '<svg><a xlink:href="javascript:pwn(\'xlink\')"><text y="20">x</text></a></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=pwn("mxss")>',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror=pwn("form-mxss")>',
  '<noscript><p title="</noscript><img src=x onerror=pwn(\'noscript\')>">',
  '<a href="javascript:pwn(\'a-js\')">a</a>',
  '<a href="JaVaScRiPt:pwn(1)">b</a>',
  '<a href=" &#106;avascript:pwn(1)">c</a>',
  '<a href="java&#x09;script:pwn(1)">d</a>',
  '<a href="data:text/html,<script>pwn(1)</script>">e</a>',
  '<a href="#/pages/mine/setting/setting">inside the app</a>',
  '<a href="https://ok.test/" onclick="pwn(\'click\')" target="_top">ok</a>',
  '<iframe src="javascript:pwn(1)"></iframe><iframe srcdoc="<script>parent.pwn(1)</script>"></iframe>',
  '<object data="javascript:pwn(1)"></object><embed src="javascript:pwn(1)">',
  '<details open ontoggle="pwn(\'toggle\')"><summary>s</summary></details>',
  '<input autofocus onfocus="pwn(\'focus\')"><button formaction="javascript:pwn(1)">b</button>',
  '<video poster="javascript:pwn(1)"><source src="x" onerror="pwn(\'source\')"></video>',
  '<body onload="pwn(\'body\')"><p>body</p></body>',
  '<meta http-equiv="refresh" content="0;url=javascript:pwn(1)"><base href="javascript:/"><link rel="stylesheet" href="https://evil.test/x.css">',
  '<style>@import "https://evil.test/x.css"; body{display:none}</style>',
  '<div style="position:fixed;inset:0;background:url(javascript:pwn(1))" class="van-overlay" id="app">cover</div>',
  '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background-color:#fff">cover</div>',
  '<p style="color:red;background-color:url(javascript:pwn(1));background-image:url(javascript:pwn(2))">u</p>',
  '<p style="color:red;/*;position:fixed;*/z-index:9">comment</p>',
  '<p style="color:red;posi\\tion:fixed;font-size:e\\xpression(pwn(1))">escape</p>',
  '<scr<br/>ipt>pwn("spliced")</script>',
  '<img src="https://pictures.test/a.png" alt="<img src=x onerror=pwn(\'alt\')>">',
  '<p data-x="1" onmouseover="pwn(1)">hover</p>',
];

describe('formatRichText in Chromium', () => {
  test('leaves nothing that runs, restyles the app or leaves http and https in a corpus of hostile HTML', async ({
    page,
  }) => {
    await loadSanitiser(page);
    for (const html of hostile) {
      const output = await format(page, html);
      // The message carries input and output, because a bare list of faults would not tell which
      // entry of the corpus failed.
      expect(await findFaults(page, output), `${html} → ${output}`).toEqual([]);
    }
    // and nothing runs once it is in the page
    await page.evaluate(
      (outputs) => {
        // Script elements set through `innerHTML` do not execute, but inline handlers do work.
        // Joining the outputs also lets markup left open by one run into the next.
        document.getElementById('out')!.innerHTML = outputs.join('');
        for (const element of document.querySelectorAll<HTMLElement>('#out *')) {
          // Hover and focus handlers need a user's action, so both are set off by hand on each
          // element.
          element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
          element.focus?.();
        }
      },
      await Promise.all(hostile.map((html) => format(page, html))),
    );
    // Handlers for loads and errors fire later than the insertion. Since the expected result is an
    // empty list, polling would pass too early, so a fixed wait is used.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => window.pwned)).toEqual([]);
  });

  test('keeps the harmless parts: text, web links and web pictures', async ({ page }) => {
    await loadSanitiser(page);
    const output = await format(
      page,
      '<p>第一课<b>线条</b></p><a href="https://ok.test/x?a=1&amp;b=2" onclick="pwn(1)">链接</a>' +
        `<img src="${PICTURE}" onerror="pwn(1)" alt="图">`,
    );
    // The output is parsed and compared by structure, so quoting and attribute order do not
    // matter. `&amp;` in the link's source comes back as a plain `&`.
    const parsed = await page.evaluate((html) => {
      const doc = new DOMParser().parseFromString(html, 'text/html');
      const link = doc.querySelector('a')!;
      const img = doc.querySelector('img')!;
      return {
        text: doc.body.textContent,
        link: [...link.attributes].map((a) => `${a.name}=${a.value}`),
        img: [...img.attributes].map((a) => a.name).sort(),
        src: img.getAttribute('src'),
      };
    }, output);
    // The link keeps only its address. The picture loses `onerror` but gains a `style` it did not
    // have in the input.
    expect(parsed).toEqual({
      text: '第一课线条链接',
      link: ['href=https://ok.test/x?a=1&b=2'],
      img: ['alt', 'src', 'style'],
      src: PICTURE,
    });
  });

  test('fits pictures to the screen: only the app style, the width at most the screen, 10rpx as a real length', async ({
    page,
  }) => {
    await loadSanitiser(page);
    // The two pictures mix upper case, double, single and missing quotes, so the handling of sizes
    // is tried on each way of writing attributes.
    const output = await format(
      page,
      `<IMG WIDTH="800" height='600' Style="width:800px" src="${PICTURE}"><img src='${PICTURE}' style='height:1px' width=3>`,
    );
    const pictures = await page.evaluate(async (html) => {
      const out = document.getElementById('out')!;
      // Computed styles need elements in a live document, so the output is inserted here instead
      // of being parsed apart.
      out.innerHTML = html;
      const images = [...out.querySelectorAll('img')];
      // Failure to decode is swallowed, as only the styles are compared; without the catch, one
      // rejected picture would end the whole evaluation.
      await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
      return images.map((img) => {
        const style = getComputedStyle(img);
        return {
          attributes: [...img.attributes].map((a) => a.name).sort(),
          maxWidth: style.maxWidth,
          display: style.display,
          marginTop: style.marginTop,
        };
      });
    }, output);
    // the viewport is 390 px wide: 10rpx = 390 * 10 / 750 = 5.2 px
    expect(pictures).toEqual(
      Array(2).fill({
        attributes: ['src', 'style'],
        maxWidth: '100%',
        display: 'inline-block',
        marginTop: '5.2px',
      }),
    );
  });

  test('keeps the service styling, fits its widths, drops self-closing line breaks, and gives nothing for what is not a text', async ({
    page,
  }) => {
    await loadSanitiser(page);
    // Pairs of input and exact output. `width:500px;` becomes `max-width:100%;`, while the same
    // width at the end without a semicolon is kept, as are `max-width` and `min-width`.
    // Self-closing breaks vanish but a plain `<br>` stays, so `a<br/>b<BR />c<br>d` gives
    // `abc<br>d`. The expected picture style is read from the bundle, so it follows a change of
    // that constant.
    const cases: [string, string][] = [
      [
        `<img width="800" height='600' style="width:800px" src="${PICTURE}">`,
        `<img style="${await page.evaluate(() => window.richText.PICTURE_STYLE)}" src="${PICTURE}">`,
      ],
      ['<p style="width:500px;color:red;">红色</p>', '<p style="max-width:100%;color:red;">红色</p>'],
      ['<p style="color:red;width:500px">宽</p>', '<p style="color:red;width:500px">宽</p>'],
      [
        '<p style="max-width:300px;min-width:10px;">限</p>',
        '<p style="max-width:300px;min-width:10px;">限</p>',
      ],
      [
        '<p style="text-align:center;font-size:16px;font-weight:bold;line-height:1.5;margin:0 auto;padding:4px;background-color:#fee;text-decoration:underline;font-style:italic;">样式</p>',
        '<p style="text-align:center;font-size:16px;font-weight:bold;line-height:1.5;margin:0 auto;padding:4px;background-color:#fee;text-decoration:underline;font-style:italic;">样式</p>',
      ],
      ['<p style="position:fixed;z-index:999;color:blue;">盖</p>', '<p style="color:blue;">盖</p>'],
      ['<p style="position:absolute">全去</p>', '<p>全去</p>'],
      ['a<br/>b<BR />c<br>d', 'abc<br>d'],
    ];
    for (const [html, expected] of cases) expect(await format(page, html), html).toBe(expected);
    // Anything but a string gives an empty string, even an array or object that has HTML inside.
    for (const value of [null, 42, { html: '<p>x</p>' }, ['<p>']]) expect(await format(page, value)).toBe('');
  });
});
