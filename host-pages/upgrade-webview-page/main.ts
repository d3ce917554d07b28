/*
 * Points the page's store link at the right store page, once both the runtime settings and the
 * visitor's operating system are known. The two are read side by side, and the fonts wait for the
 * settings alone.
 */
import { loadRuntimeConfig } from '../../src/core/config/runtime-config';
import { type OperatingSystem, storeLinkFor } from './store-link';

async function readOperatingSystem(): Promise<OperatingSystem | null> {
  // The parser is imported here, not at the top, so that a failed load ends in null, which
  // storeLinkFor answers with the web view's page.
  try {
    const { UAParser } = await import('ua-parser-js');
    const { name, version } = new UAParser(navigator.userAgent).getOS();
    return { name, version };
  } catch (error) {
    console.warn('The user-agent parser is not available', error);
    return null;
  }
}

function loadFonts(href: string): void {
  if (!href) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.append(link);
}

async function start(): Promise<void> {
  const settings = loadRuntimeConfig();
  // Fonts first: the text already reads well in system fonts while they load, or if they never do.
  void settings.then(({ config }) => loadFonts(config.fontsCssUrl));
  const [{ config }, os] = await Promise.all([settings, readOperatingSystem()]);
  const link = document.getElementById('store-link');
  const href = storeLinkFor(os, config);
  if (!link) return;
  // With no store page for this system, the link loses its href and leads nowhere.
  if (href) link.setAttribute('href', href);
  else link.removeAttribute('href');
  // Set last, when the href is final, whether it was written or removed.
  link.dataset.ready = 'true';
}

void start();
