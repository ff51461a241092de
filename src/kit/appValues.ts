import { reactive } from 'vue';
import type { DevicePlatform } from '@/platform/types';

export interface RegionNode {
  code: string;
  name: string;
  children?: RegionNode[];
}

/** Values start-up fills in and every page reads. */
export const appValues = reactive({
  /** px; title bars pad their top by it */
  statusHeight: 0,
  detailPlatform: '' as DevicePlatform | '',
  /** always "APP" in this app */
  platform: 'APP',
  globalData: {
    /** the four-level region tree; empty until it has loaded */
    area: [] as RegionNode[],
  },
});
