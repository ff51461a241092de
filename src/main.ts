import { createApp } from 'vue';
import { createRouter } from '@/kit';
import { installPlatform } from '@/platform';
import { createWebPlatform } from '@/platform/web';
import App from './App.vue';
import { launch } from './launch';
import { pageTable } from './pages';
import './styles/base.css';

const platform = installPlatform(createWebPlatform());
const router = createRouter({ table: pageTable, address: platform.address, logger: platform.log });
// The stack first: a notification that opened the app is routed as soon as launch listens for it.
router.start();
launch(platform, router);
createApp(App).mount('#app');
