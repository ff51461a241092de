import { createApp } from 'vue';
import { createRouter } from '@/kit';
import { installPlatform } from '@/platform';
import { createWebPlatform } from '@/platform/web';
import App from './App.vue';
import { firstRunConsent } from './consent';
import { launch } from './launch';
import { pageTable } from './pages';
import './styles/base.css';

const platform = installPlatform(createWebPlatform());
const router = createRouter({ table: pageTable, address: platform.address, logger: platform.log });
// Nothing starts before the first-run consent is given; a refusal leaves the app.
void platform.consent.ask(firstRunConsent).then((result) => {
  if (result.kind !== 'agreed') return;
  // The stack first: a notification that opened the app is routed as soon as launch listens for it.
  router.start();
  launch(platform, router);
  createApp(App).mount('#app');
});
