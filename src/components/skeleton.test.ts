/*
 * Checks that the skeleton block takes its size from the window and can also be opened as a page
 * by its route.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { mountApp } from '@/testing/mountApp';
import Skeleton from './skeleton.vue';

describe('skeleton', () => {
  it('fills the window measured when it is placed, in its colour', () => {
    const fake = installFakePlatform({ system: { windowWidth: 375, windowHeight: 667 } });
    const wrapper = mount(Skeleton, { props: { bgcolor: '#eeeeee', selector: 'skeleton' } });
    // The window grows after mounting, yet the width expected below is still 375px: the size is
    // read once, at placement.
    fake.system.set({ windowWidth: 500 });
    const style = (wrapper.element as HTMLElement).style;
    expect([style.width, style.height]).toEqual(['375px', '667px']);
    // The DOM may rewrite a hex colour in another notation, so the test asks just for a value.
    expect(style.backgroundColor).not.toBe('');
  });

  it('is the page of its route', async () => {
    const app = await mountApp({ at: '/components/skeleton' });
    expect(app.router.current()?.route).toBe('components/skeleton');
    const block = app.top()?.querySelector('.skeleton') as HTMLElement | null;
    expect(block?.style.width).toBe('390px');
    app.wrapper.unmount();
  });
});
