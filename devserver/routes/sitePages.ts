// Serves the web site's pages (see data/sitePages) and the font files they draw with.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { scriptTextLiteral } from '../../app/platform/pageBridge';
import { seededArticles } from '../data/articles';
import { MATCH_TEACH_PATH, matchMakerTeachPage } from '../data/matchmaker';
import { FARM_ASSET_FOLDER, FARM_PAGE_PATHS, FARM_TEACH_PATH, farmAsset, farmPage, farmTeachPage } from '../data/farmPage';
import { ARTICLES_PATH, articleListPage, articlePage, infoPage, INTRO_PATH, introPage, mallPage, missingPage, OUTSIDE_PAGE_PATH, outsidePage, SITE_FONT_PATH } from '../data/sitePages';
import type { ServedFile } from './posts';

const HTML = 'text/html; charset=utf-8';
const FONT_TYPES: Record<string, string> = { css: 'text/css; charset=utf-8', woff2: 'font/woff2', woff: 'font/woff' };

let fontFolder: string | null = null;
const fonts = () => (fontFolder ??= dirname(createRequire(import.meta.url).resolve('@fontsource/noto-sans-tc/400.css')));

/** A font file by its plain name only, so that no path can leave the font package. */
function fontFile(name: string): ServedFile | null {
  const match = /^(files\/)?([a-z0-9-]+)\.(css|woff2?)$/.exec(name);
  if (!match) return null;
  try {
    return { type: FONT_TYPES[match[3]], body: readFileSync(join(fonts(), match[1] ?? '', `${match[2]}.${match[3]}`)) };
  } catch {
    return null;
  }
}

/**
 * The site's root holds two pages, told apart by the address's fragment, which never reaches a
 * server: the mall's own routes ("/#/…") and, without one, the farm page of the live set.
 */
function rootPage(): string {
  return `<!DOCTYPE html><html lang="zh-Hant"><head><meta charset="utf-8"><script>document.write(location.hash.indexOf('#/') === 0 ? ${scriptTextLiteral(mallPage())} : ${scriptTextLiteral(farmPage())});</script></head></html>`;
}

/** A file beside a farm page address ("/farm-assets/…", "/20210406/farm-assets/…"). */
function farmFile(path: string): ServedFile | null {
  const base = FARM_PAGE_PATHS.find((page) => path.startsWith(`${page}${FARM_ASSET_FOLDER}`));
  return base === undefined ? null : farmAsset(path.slice(base.length + FARM_ASSET_FOLDER.length));
}

/** The page or font file at `url`, or null when the path names none. */
export function siteFile(url: URL, host: string | undefined): ServedFile | null {
  const path = url.pathname;
  if (path.startsWith(SITE_FONT_PATH)) return fontFile(path.slice(SITE_FONT_PATH.length));
  const withLayout = url.searchParams.get('layout') !== 'no';
  // The other site is this same server under another host name, which makes it another origin.
  const port = /:(\d+)$/.exec(host ?? '')?.[1];
  const siteOrigin = `http://${host ?? '127.0.0.1'}`;
  const outsideOrigin = `http://localhost${port ? `:${port}` : ''}`;
  const html = (body: string): ServedFile => ({ type: HTML, body });
  const asset = farmFile(path);
  if (asset) return asset;
  switch (path) {
    case '/':
      return html(rootPage());
    case '/20210406/':
      return html(farmPage());
    case FARM_TEACH_PATH:
      return html(farmTeachPage());
    case '/privacy':
      return html(infoPage('privacy', withLayout));
    case '/about':
      return html(infoPage('about', withLayout));
    case '/terms':
      return html(infoPage('terms', withLayout));
    case ARTICLES_PATH:
      return html(articleListPage());
    case OUTSIDE_PAGE_PATH:
      return html(outsidePage());
    case MATCH_TEACH_PATH:
      return html(matchMakerTeachPage());
    case INTRO_PATH:
      return html(introPage());
  }
  const article = path.startsWith(`${ARTICLES_PATH}/`) ? seededArticles.find((a) => `${ARTICLES_PATH}/${a.id}` === path) : undefined;
  return article ? html(articlePage(article, siteOrigin, outsideOrigin)) : null;
}

/** A page of the site for an address it lacks, when a browser asks for a page; null otherwise. */
export const missingSiteFile = (accept: string | undefined): ServedFile | null => (accept?.includes('text/html') ? { type: HTML, body: missingPage() } : null);
