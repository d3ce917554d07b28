/**
 * The error collector of the fake back-end's test mode: a same-origin script put first in every page
 * it serves (the page policy's `script-src 'self'` allows it), for drivers that give no page log. It
 * keeps each page error, unhandled rejection, failed resource (but for the downloads a page being left
 * stops), policy violation, `console.error` and `console.warn` of the tab in sessionStorage under
 * `ERROR_LOG_KEY`, oldest first.
 */

export const ERROR_COLLECTOR_PATH = '/__stub/error-collector.js';
export const ERROR_LOG_KEY = '__fakeErrorLog';

/** One entry of the collected log. */
export interface CollectedError {
  kind: 'error' | 'rejection' | 'resource' | 'policy' | 'console.error' | 'console.warn';
  text: string;
  /** The page's path when it happened. */
  page: string;
}

export const ERROR_COLLECTOR_SCRIPT = `(function () {
  var KEY = ${JSON.stringify(ERROR_LOG_KEY)};
  function describe(value) {
    if (value instanceof Error) return value.name + ': ' + value.message;
    if (typeof value === 'string') return value;
    try { return JSON.stringify(value); } catch (e) { return String(value); }
  }
  function keep(kind, text) {
    try {
      var log = JSON.parse(sessionStorage.getItem(KEY) || '[]');
      log.push({ kind: kind, text: String(text).slice(0, 600), page: location.pathname });
      sessionStorage.setItem(KEY, JSON.stringify(log));
    } catch (e) {}
  }
  // the browser stops what a page being left still downloads: not a failure of the page
  var leaving = false;
  window.addEventListener('beforeunload', function () { leaving = true; });
  window.addEventListener('pageshow', function () { leaving = false; });
  window.addEventListener('error', function (event) {
    var target = event.target;
    if (target && target !== window && target.tagName) {
      if (leaving) return;
      keep('resource', target.tagName.toLowerCase() + ' ' + (target.getAttribute('rel') || '') + ' ' +
        (target.getAttribute('src') || target.getAttribute('href') || ''));
      return;
    }
    keep('error', event.error ? describe(event.error) : event.message);
  }, true);
  window.addEventListener('unhandledrejection', function (event) { keep('rejection', describe(event.reason)); });
  document.addEventListener('securitypolicyviolation', function (event) {
    keep('policy', event.effectiveDirective + ' ' + event.blockedURI);
  });
  ['error', 'warn'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      keep('console.' + level, Array.prototype.map.call(arguments, describe).join(' '));
      return original.apply(console, arguments);
    };
  });
})();
`;

const TAG = `<script src="${ERROR_COLLECTOR_PATH}"></script>`;

/** The page with the collector as its first script: right after `<head>`, else after `<html>`, else first. */
export function withErrorCollector(page: string): string {
  for (const opening of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const found = opening.exec(page);
    if (found)
      return page.slice(0, found.index + found[0].length) + TAG + page.slice(found.index + found[0].length);
  }
  return TAG + page;
}
