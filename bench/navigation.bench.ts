import { flushPromises, mount } from '@vue/test-utils';
import { bench, describe } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { createRouter, onLoad, onShow, type PageTable } from '@/kit';
import PageHost from '@/kit/PageHost.vue';
import { createFakePlatform } from '@/platform/fake';

// Opening and closing a page through the kit, against the baseline of mounting and unmounting the
// same page component directly: the ratio is what the page stack costs.

const Page = defineComponent(() => {
  onLoad(() => undefined);
  onShow(() => undefined);
  return () =>
    h(
      'ul',
      Array.from({ length: 20 }, (_, i) => h('li', `row ${i}`)),
    );
});

const table: PageTable = {
  routes: [{ path: '/pages/square/square', isTabBar: true }, { path: '/pages/detail/detail' }],
  tabBar: { color: '#888', selectedColor: '#101010', backgroundColor: '#fff', height: 50, list: [] },
  loader: () => async () => ({ default: Page }),
};

const platform = createFakePlatform();
const router = createRouter({ table, address: platform.address, logger: platform.log });
router.start();
mount(PageHost, { props: { router } });
// the page's code is loaded once, as by the first opening in the app
router.push('/pages/detail/detail?id=0');
await flushPromises();
router.back();
await flushPromises();

describe('open and close a page', () => {
  bench('baseline: mount and unmount the page component', async () => {
    mount(Page).unmount();
  });

  // a page opened before is built in the same turn as the push: one render of the host each way
  bench('kit: push the page, then back', async () => {
    router.push('/pages/detail/detail?id=1');
    await nextTick();
    if (!router.current()?.isLoaded) throw new Error('the page was not built');
    router.back();
    await nextTick();
  });
});
