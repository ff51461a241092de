// The baseline of the start-up benchmark: a bare Vue page that asks the square's first page and draws
// its cards with the same card component, without the platform, the kit or the service client.
import { createApp, defineComponent, h, ref } from 'vue';
import PostCard, { type PostItem } from '@/components/PostCard.vue';
import '@/styles/base.css';

const Bare = defineComponent(() => {
  const posts = ref<PostItem[]>([]);
  const body = new URLSearchParams({ pageNum: '1', pageSize: '10' });
  void fetch('/server/api/v1/dynamic/getDynamicPage', { method: 'POST', body })
    .then((reply) => reply.json())
    .then((envelope: { entry: { list: PostItem[] } }) => (posts.value = envelope.entry.list));
  return () =>
    h(
      'div',
      posts.value.map((post) => h(PostCard, { key: post.id, post })),
    );
});

createApp(Bare).mount('#app');
