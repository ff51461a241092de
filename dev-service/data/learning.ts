// The learning home's banners: one of every kind a tap can open, and two that open nothing (an
// unknown kind and a web page that is not https).
import type { Db } from './rows';

const sample = (name: string) => `/content/samples/${name}.png`;

export function learningBanners(): Db['loopImages'] {
  return [
    { imageUrl: sample('banner-1'), loopImageType: 2, relationId: 6001, linkUrl: '' },
    { imageUrl: sample('banner-2'), loopImageType: 1, relationId: 7001, linkUrl: '' },
    { imageUrl: sample('banner-1'), loopImageType: 8, relationId: 0, linkUrl: '/agreement/user.html' },
    { imageUrl: sample('banner-2'), loopImageType: 4, relationId: 6019, linkUrl: '' },
    { imageUrl: sample('banner-1'), loopImageType: 3, relationId: 2001, linkUrl: '' },
    { imageUrl: sample('banner-2'), loopImageType: 5, relationId: 3001, linkUrl: '' },
    { imageUrl: sample('banner-1'), loopImageType: 6, relationId: 5001, linkUrl: '' },
    { imageUrl: sample('banner-2'), loopImageType: 7, relationId: 0, linkUrl: '' },
    { imageUrl: sample('banner-1'), loopImageType: 8, relationId: 0, linkUrl: 'http://example.com/' },
  ];
}
