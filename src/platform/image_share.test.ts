import { describe, expect, it } from 'vitest';
import { imageTypeOf, RecordingImageShare } from './image_share';

describe('the WeChat image share', () => {
  it.each([
    ['https://cdn.example/p/poster.PNG', 'png'],
    ['https://cdn.example/p/poster.jpg?x=1.gif', 'jpeg'],
    ['https://cdn.example/p/poster.webp#top', 'webp'],
    ['https://cdn.example/p/poster', 'jpeg'],
    ['https://cdn.example/p/poster.svg', 'jpeg'],
  ])('tells WeChat %s is a %s', (url, type) => {
    expect(imageTypeOf(url)).toBe(type);
  });

  it('in a browser records the share and answers that there is no WeChat', async () => {
    const web = new RecordingImageShare();
    expect(await web.shareImage({ url: 'https://cdn.example/p.png', title: 't', scene: 'chat' })).toBe(false);
    expect(web.shared).toEqual([{ url: 'https://cdn.example/p.png', title: 't', scene: 'chat' }]);
  });
});
