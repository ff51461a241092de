import { createApp, watch } from 'vue';
import { createRouter, type Router } from '@/kit';
import { installPlatform } from '@/platform';
import { createWebPlatform } from '@/platform/web';
import App from './App.vue';
import { firstRunConsent } from './consent';
import { launch } from './launch';
import { pageTable } from './pages';
import './styles/base.css';

/** Settles once the first page's code has arrived (or could not be found). */
function firstPageLoaded(router: Router): Promise<void> {
  return new Promise((done) => {
    const stop = watch(
      () => router.current()?.status.value,
      (status) => {
        if (status === 'loading') return;
        queueMicrotask(() => stop());
        done();
      },
      { immediate: true },
    );
  });
}

const platform = installPlatform(createWebPlatform());
const router = createRouter({
  table: pageTable,
  address: platform.address,
  logger: platform.log,
  system: platform.system,
});
// Nothing starts before the first-run consent is given; a refusal leaves the app.
void platform.consent.ask(firstRunConsent).then(async (result) => {
  if (result.kind !== 'agreed') return;
  // The stack first: a notification that opened the app is routed as soon as launch listens for it.
  router.start();
  launch(platform, router);
  // Drawn once the first page's code is there, so that the page is built in the same turn as the app:
  // its first requests leave at once, and the screen is laid out once rather than empty and then full.
  // The start screen of the index page shows meanwhile.
  await firstPageLoaded(router);
  createApp(App).mount('#app');
});
