// The first-run consent dialog the app hands to the platform (shown on Android before the first page).
import type { ConsentDialog } from '@/platform';
import { agreementUrl } from '@/utils/agreements';

export const firstRunConsent: ConsentDialog = {
  version: '1',
  title: '服务协议和隐私政策',
  message:
    '请你务必审慎阅读、充分理解《服务协议》和《隐私政策》各条款。为了分析和改进应用的性能，我们会收集你的设备标识和操作日志。' +
    '你可以阅读《服务协议》和《隐私政策》了解详细信息。如你同意，请点击“同意并接受”开始接受我们的服务。',
  links: [
    { text: '《服务协议》', url: agreementUrl('user') },
    { text: '《隐私政策》', url: agreementUrl('privacy') },
  ],
  agreeText: '同意并接受',
  refuseText: '暂不同意',
  confirm: {
    title: '确认提示',
    message: '进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。',
    agreeText: '同意并继续',
    exitText: '退出应用',
  },
  style: {
    background: '#ffffff',
    borderRadius: 5,
    titleColor: '#000000',
    agreeColor: '#000000',
    refuseColor: '#969696',
  },
};
