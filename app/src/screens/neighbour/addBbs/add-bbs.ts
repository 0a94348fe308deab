// The topic editor: a new topic in the forum community, or the author's topic to edit; title,
// text, one to nine pictures and one tag. A submission goes once: after success the screen
// closes, after a failure another may go half a second later.
import { reactive } from 'vue';
import { ApiError, settle } from '../../../core/api';
import type { World } from '../../../core/world';
import type { Query } from '../../../kit';
import { sameId } from '../../../components/HouseGuard/house-guard';
import { forumCommunityId } from '../../../features/forum/forum-communities';
import { FORUM_TAG_TYPE, TOPIC_CONTENT_MAX, TOPIC_PICTURES_MAX, TOPIC_TITLE_MAX } from '../../../features/forum/forum-constants';
import type { TopicTag } from '../../../features/forum/forum-records';
import { pictureKeys } from '../../../features/forum/topics';

const BACK_DELAY_MS = 1500;
const RETRY_DELAY_MS = 500;

export function createAddBbs(world: World) {
  const { api, kit, store } = world;
  const state = reactive({
    bbsInfo: {
      type: '小区',
      xqId: '' as number | string,
      communityId: '' as number | string,
      communities: [] as { id: number | string }[],
      title: '',
      content: '',
      img: [] as string[],
      tags: [{ id: '' }] as { id: number | string }[],
    },
    articleId: '',
    tagList: [] as TopicTag[],
    titleCodeMax: TOPIC_TITLE_MAX,
    codeMax: TOPIC_CONTENT_MAX,
    pictureMax: TOPIC_PICTURES_MAX,
    isSubmitting: false,
    startComponent: false,
  });

  // Keeps the three community fields in step, since all of them are sent with the form. For id 4
  // they become 4, 4 and a list holding one entry with id 4.
  function setCommunity(id: number | string) {
    state.bbsInfo.communityId = id;
    state.bbsInfo.xqId = id;
    state.bbsInfo.communities = [{ id }];
  }

  // A reply without data or records leaves an empty list rather than undefined.
  async function getTagList() {
    state.tagList = (await api.get('wuye/arttag/page', { typeId: FORUM_TAG_TYPE })).data?.records ?? [];
  }

  // Fills the form from the stored topic. The tag list loads alongside and is not waited for,
  // because the chosen tag is kept by id and needs no name from the list.
  async function getTopic() {
    kit.feedback.showLoading('加载中');
    void settle(getTagList());
    const topic = (await api.get('wuye/article/detail', { id: state.articleId })).data;
    if (!topic) return;
    state.bbsInfo.title = topic.title;
    state.bbsInfo.content = topic.content;
    setCommunity(topic.communityId);
    const keys = pictureKeys(topic.img);
    // When no picture keys are found, the form keeps the array it already has.
    if (keys.length > 0) state.bbsInfo.img = keys;
    const first = topic.tags[0];
    // Only the first tag is taken over, as the form holds a single one. Without any, the
    // placeholder with an empty id stays and is sent as it is.
    if (first) state.bbsInfo.tags = [{ id: first.tagId }];
    // Set after the fields are filled, so whatever waits for this flag starts with the topic's
    // values. A new topic has nothing to wait for and sets it in onLoad.
    state.startComponent = true;
    kit.feedback.hideLoading();
  }

  function onLoad(query: Query) {
    // Runs for both cases. When editing, getTopic later replaces this value with the topic's own
    // community, so a topic is not moved to the forum community by being saved.
    setCommunity(forumCommunityId(store.curVillage) ?? '');
    if (query.id) {
      state.articleId = query.id;
      void settle(getTopic());
    } else state.startComponent = true;
  }

  /** The first check that fails, in the order the form is read. */
  function problem(): string | undefined {
    // Values are tested untrimmed, so a title or text made only of spaces passes.
    const { title, content, img } = state.bbsInfo;
    if (!title) return '请填写标题';
    if (!content) return '请填入要发布的内容';
    if (img.length === 0) return '请选择图片';
    return undefined;
  }

  async function submit() {
    const found = problem();
    if (found) {
      kit.feedback.toast({ title: found, icon: 'none' });
      return;
    }
    // The field checks come first, so an incomplete form still gets its toast while a submission
    // is under way. The flag is set before the first await, which is what stops a second tap in
    // the same turn.
    if (state.isSubmitting) return;
    state.isSubmitting = true;
    kit.feedback.showLoading('提交中');
    // The copy carries the pictures as JSON text, for example ["a.png","b.png"], while the state
    // keeps its array. A later attempt therefore starts from the array again instead of encoding
    // the text twice.
    const form = { ...state.bbsInfo, img: JSON.stringify(state.bbsInfo.img) };
    try {
      // A non-empty article id decides for an update. It is sent as the string received from the
      // page query.
      const reply = state.articleId ? await api.post('wuye/article/update', { ...form, id: state.articleId }) : await api.post('wuye/article/add', form);
      kit.feedback.hideLoading();
      kit.feedback.toast({ title: reply.msg, icon: 'none' });
      // still under way: the screen closes and takes no second submission
      setTimeout(() => kit.nav.back(), BACK_DELAY_MS);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      kit.feedback.toast({ title: error.message, icon: 'none' });
      // The flag is released only after the delay, so taps shortly after a refusal do not repeat
      // the request.
      setTimeout(() => (state.isSubmitting = false), RETRY_DELAY_MS);
    }
  }

  return {
    state,
    onLoad,
    onShow: () => void settle(getTagList()),
    submit,
    // Replaces the whole array, so choosing another tag drops the previous one and the form never
    // holds two.
    chooseTag: (tag: TopicTag) => (state.bbsInfo.tags = [{ id: tag.id }]),
    isChosen: (tag: TopicTag) => sameId(tag.id, state.bbsInfo.tags[0]?.id),
    setPictures: (keys: string[]) => (state.bbsInfo.img = keys),
    back: () => kit.nav.back(),
  };
}
