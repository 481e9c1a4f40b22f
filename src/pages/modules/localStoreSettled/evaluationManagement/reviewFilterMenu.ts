// The review list's filter bar entries.
import type { DropdownMenuItem } from './components/daAropdown/index.vue'

/**
 * The props are the keys useReviewList reads in onConfirm: timeSort, commentScore and isReply at
 * the top level, commentType and isExpend under filter. Values matter: null stands for "全部" and is
 * still sent, while 0 is a real choice, as in "未回复", so a truthiness test would merge the two. The
 * freeze is shallow, covering the array but not its entries or their options.
 */
export const reviewFilterMenu: readonly DropdownMenuItem[] = Object.freeze([
  { title: '综合排序', label: '综合排序', type: 'cell', prop: 'timeSort', showIcon: true, options: [{ label: '全部', value: null }, { label: '最新排序', value: 1 }, { label: '最早排序', value: 2 }] },
  { title: '评价星级', label: '评价星级', type: 'cell', prop: 'commentScore', showIcon: true, options: [{ label: '全部', value: null }, { label: '一星', value: 1 }, { label: '二星', value: 2 }, { label: '三星', value: 3 }, { label: '四星', value: 4 }, { label: '五星', value: 5 }] },
  { title: '是否回复', label: '是否回复', type: 'cell', prop: 'isReply', showIcon: true, options: [{ label: '全部', value: null }, { label: '已回复', value: 1 }, { label: '未回复', value: 0 }] },
  {
    title: '其他筛选', type: 'filter', prop: 'filter', resetText: '取消', options: [
      { title: '是否消费评价', type: 'radio', prop: 'isExpend', options: [{ label: '全部', value: null }, { label: '已消费', value: 1 }, { label: '未消费', value: 0 }] },
      { title: '评价类型', type: 'radio', prop: 'commentType', options: [{ label: '全部', value: null }, { label: '有图/视频', value: 2 }, { label: '文字', value: 1 }] },
      { title: '评价时间', type: 'daterange', prop: 'daterange' },
    ],
  },
])
