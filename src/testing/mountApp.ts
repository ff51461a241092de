import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createRouter, type PageTable, type Router } from '@/kit';
import PageHost from '@/kit/PageHost.vue';
import { installFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake';
import { pageTable } from '@/pages';

export interface MountedApp {
  platform: FakePlatform;
  router: Router;
  wrapper: VueWrapper;
  /** the element of the page on top */
  top(): HTMLElement | null;
}

/**
 * Mounts the app's page host on the fake platform, opened at `at` (an address such as
 * "/pages/square/dynamicDetail?id=4"; the entry page by default), as a page test drives it.
 */
export async function mountApp(
  options: { at?: string; platform?: FakePlatformOptions; table?: PageTable } = {},
): Promise<MountedApp> {
  const platform = installFakePlatform({
    ...options.platform,
    address: options.at ?? options.platform?.address,
  });
  const router = createRouter({
    table: options.table ?? pageTable,
    address: platform.address,
    logger: platform.log,
    system: platform.system,
  });
  router.start();
  const wrapper = mount(PageHost, { props: { router }, attachTo: document.body });
  await flushPromises();
  return {
    platform,
    router,
    wrapper,
    top: () =>
      (wrapper.element as HTMLElement).querySelector(
        '.kit-page:not(.kit-page--hidden)',
      ) as HTMLElement | null,
  };
}
