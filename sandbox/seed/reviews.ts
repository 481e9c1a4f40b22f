// Seeded customer reviews of the local stores, their replies, and the chain stores a brand owner may look at.
import dayjs from 'dayjs'

export interface SandboxReview {
  commentId: number
  storeId: number
  userId: number
  nickname: string
  avatar: string
  commentScore: number
  writeStatus: number
  goodsName: string
  content: string
  /** 1 picture, 2 video */
  extras: { commentExtraType: number; commentExtra: string; coverUrl: string }[]
  createAt: string
  usefulCount: number
  /** 1 the review comes from a consumed order */
  isExpend: number
}

export interface SandboxReply {
  commentId: number
  parentCommentId: number
  userId: number
  isSelf: number
  userName: string
  avatar: string
  storeName: string
  logo: string
  publishAt: string
  content: string
}

export interface SandboxReviews {
  reviews: SandboxReview[]
  replies: SandboxReply[]
  /** the stores of a brand owner's chain besides its own, by the owner's store id */
  chainStores: Record<string, { id: number; storeName: string }[]>
}

const daysAgo = (n: number, hour = 14) => dayjs().subtract(n, 'day').hour(hour).minute(20).second(0).format('YYYY-MM-DD HH:mm:ss')

export function seedReviews(img: (label: string) => string): SandboxReviews {
  const buyers = ['小鹿', '周杰', '吴悠', '陈晨', '李想', '王可', '赵一', '孙悦', '钱多多', '郑好', '冯程', '许诺']
  // stars, text, goods or '', extras
  const rows: [number, string, string, SandboxReview['extras']][] = [
    [5, '环境很好，拿铁很香，会再来！', '单人下午茶套餐', [{ commentExtraType: 1, commentExtra: img('拿铁'), coverUrl: '' }]],
    [5, '店员很热情，双人券很划算，和朋友坐了一下午，窗边的位置可以看到西湖文化广场的夜景，推荐大家傍晚来，甜品也很好吃，下次还会带家人一起来。', '双人咖啡畅饮券', [
      { commentExtraType: 2, commentExtra: '/sandbox/files/video/门店环境.mp4', coverUrl: img('门店环境') },
    ]],
    [5, '手冲很专业，老板讲解很细致。', '手冲咖啡体验课', []],
    [5, '下午茶分量足，性价比高。', '单人下午茶套餐', []],
    [5, '咖啡豆新鲜，香气浓郁。', '', []],
    [5, '出餐快，包装也用心。', '双人咖啡畅饮券', []],
    [5, '安静适合办公，WIFI很快。', '', []],
    [5, '蛋糕很好吃，不会太甜。', '单人下午茶套餐', []],
    [5, '第二次来了，一如既往的好。', '', []],
    [4, '周末人有点多，需要等位。', '双人咖啡畅饮券', []],
    [2, '等位时间太长了。', '', []],
    [2, '拿铁有点凉了，希望改进。', '单人下午茶套餐', []],
  ]
  const reviews: SandboxReview[] = rows.map(([commentScore, content, goodsName, extras], i) => ({
    commentId: 8101 + i, storeId: 3001, userId: 20001 + i, nickname: buyers[i], avatar: img(buyers[i]), commentScore,
    writeStatus: goodsName ? 1 : 0, goodsName, content, extras, createAt: daysAgo(i * 3 + 1), usefulCount: (i * 7) % 11, isExpend: i % 3 === 2 ? 0 : 1,
  }))
  const second = [
    [5, '银泰店的位置很好找，出了地铁就到。'],
    [3, '味道一般，环境不错。'],
    [4, '服务周到，下次再来。'],
  ] as const
  second.forEach(([commentScore, content], i) => reviews.push({
    commentId: 8201 + i, storeId: 3002, userId: 20101 + i, nickname: `顾客${i + 1}`, avatar: img(`顾客${i + 1}`), commentScore,
    writeStatus: 0, goodsName: '', content, extras: [], createAt: daysAgo(i * 4 + 2), usefulCount: i, isExpend: 1,
  }))
  // the first two-star review has a follow-up from the buyer who wrote it
  const replies: SandboxReply[] = [{
    commentId: 9101, parentCommentId: 8111, userId: 20011, isSelf: 0, userName: buyers[10], avatar: img(buyers[10]), storeName: '', logo: '',
    publishAt: daysAgo(30, 18), content: '补充一下，店员态度还是很好的。',
  }]
  return { reviews, replies, chainStores: { 3001: [{ id: 3002, storeName: '湖畔咖啡（湖滨银泰店）' }] } }
}
