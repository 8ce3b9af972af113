/*
 * Runs the preloader against a recording loader and checks which URLs are requested, in what
 * order, and which image values end up with bytes. The data is parsed from JSON fixtures, so the
 * walk meets real datamodel classes.
 */
import { describe, expect, it } from 'vitest';
import { ImageValue } from '../datamodels/info/image_value';
import { Issue } from '../datamodels/issue';
import { QorinFormData } from '../datamodels/qorin_form_data';
import { formJson, infoPropertyJson, infoValues as v, issueJson } from '../datamodels/testing/fixtures';
import { findAllImageValues, injectPrefix, preloadFormImages, preloadIssueImages, type ImageLoader } from './image_preloader';

/**
 * The URL is noted before the outcome is decided, so failed downloads show up in `urls` too. A
 * successful one returns its own URL as bytes.
 */
function loader(fail: string[] = []) {
  const urls: string[] = [];
  const api: ImageLoader = {
    baseUrl: 'https://b.test',
    loadImage: async (url) => { urls.push(url); return fail.includes(url) ? null : new TextEncoder().encode(url); },
  };
  return { api, urls };
}

describe('injectPrefix', () => {
  it.each([
    ['/img/a.png', 'https://b.test/img/a.png'],
    ['https://c.test/a.png', 'https://c.test/a.png'],
    ['', ''],
  ])('%s', (url, out) => { expect(injectPrefix(url, 'https://b.test')).toBe(out); });
});

describe('image preloading', () => {
  it('finds images in tag contents, last-mile nodes and dashboard positions, not in lists', async () => {
    const form = QorinFormData.fromJson(formJson('t', [
      infoPropertyJson('plain', v.image('/a.png')),
      infoPropertyJson('tags', v.tagCollection([v.tag('x', 'ok', { content: [v.image('/tag.png')] })])),
      infoPropertyJson('mile', v.wifiLastMile({ cpe: v.lastMileNode('ok', [v.image('/cpe.png')]) })),
      infoPropertyJson('dash', v.wifiDashboard({ middleCenter: v.image('/dash.png') })),
      infoPropertyJson('list', v.list([v.image('/list.png')], false, 'l')),
      infoPropertyJson('blank', v.image('   ')),
    ]));
    // The failure is keyed by the prefixed URL, because the loader sees a value only after the
    // base URL was put in front.
    const { api, urls } = loader(['https://b.test/dash.png']);
    await preloadFormImages(api, form);
    expect(urls).toEqual(['https://b.test/a.png', 'https://b.test/tag.png', 'https://b.test/cpe.png', 'https://b.test/dash.png']);
    const images = findAllImageValues(form);
    // The five images come in form order: the fourth has no bytes because its download failed, the
    // last because a blank value is never requested. The list's image is not among them.
    expect(images.map((i) => i.imageBytes === null)).toEqual([false, false, false, true, true]);
  });

  it('downloads an image reachable twice once, and leaves an issue without information alone', async () => {
    const issue = Issue.fromJson(issueJson(1, { info: [v.image('https://c.test/x.png', { imageBytes: btoa('old') })] }));
    const image = issue.info?.items[0] as ImageValue;
    const { api, urls } = loader();
    await preloadIssueImages(api, { info: issue.info });
    expect(urls).toEqual(['https://c.test/x.png']);
    // The same object is met directly and again in the nested array; the second meeting is
    // dropped.
    expect(findAllImageValues([image, [image]])).toHaveLength(1);
    await preloadIssueImages(api, Issue.fromJson(issueJson(2)));
    expect(urls).toHaveLength(1);
  });
});
