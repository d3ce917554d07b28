/*
 * Tests the creation and reuse of the application's root element in the test document. Build
 * records made from one set of variables go into createRootElement, and the attributes of the
 * element it returns are then inspected.
 */
import { createBuildEnvironment, createBuildTag } from '@core/config/build';
import { afterEach, describe, expect, it } from 'vitest';
import { createRootElement } from './dom';

const vars = {
  NODE_ENV: 'production',
  BUILD_NAME: '@kestrune/site',
  BUILD_VERSION: '23.10.0',
  BUILD_SOURCE: '23.10.0',
  MOBILE_MODAL: false,
  VERSION_PACKAGE_JSON: '23.10.0',
  RELEASE_NAME: '23.10.0-111',
  BUILD_VERSION_TAG: 'v23.10.0',
};
const tag = createBuildTag(vars);

// A root left in the body would be found by the next test and returned in place of a new one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('createRootElement', () => {
  it('creates the root at the end of the parent with name, version and environment, in order', () => {
    document.body.innerHTML = '<div class="preloader"></div>';
    const root = createRootElement(tag, createBuildEnvironment(vars));
    // The DOM gives the tag name of an HTML element in upper case.
    expect(root.tagName).toBe('QUVEX-SITE');
    expect(document.body.lastElementChild).toBe(root);
    expect(root.getAttributeNames()).toEqual(['name', 'version', 'environment']);
    expect([...root.attributes].map((a) => a.value)).toEqual(['@kestrune/site', '23.10.0', 'production']);
  });

  it('adds debug="1" only for a debug build', () => {
    const root = createRootElement(tag, createBuildEnvironment({ ...vars, DEBUG: true }));
    expect(root.getAttribute('debug')).toBe('1');
  });

  it('returns an existing root anywhere under the parent untouched', () => {
    // The old version shows that attributes are not written again, and the wrapper that the search
    // goes deeper than direct children.
    document.body.innerHTML = '<main><quvex-site version="old"></quvex-site></main>';
    const root = createRootElement(tag, createBuildEnvironment(vars));
    expect(root.getAttributeNames()).toEqual(['version']);
    expect(document.querySelectorAll('quvex-site')).toHaveLength(1);
  });
});
