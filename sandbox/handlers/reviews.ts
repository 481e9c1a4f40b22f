// Reviews of the local store and message reports.
import dayjs from 'dayjs'
import { localStoreOf } from '../accounts'
import { fail, given, ok, paginate } from '../http'
import { local } from '../routes'
import { sandboxImage, state } from '../state'

const comments = [
  { id: 8101, nickName: '小鹿', avatar: sandboxImage('小鹿'), score: 5, content: '环境很好，拿铁很香，会再来！', images: [sandboxImage('拿铁')], createTime: '2025-06-14 15:20:00', replyContent: '' },
  { id: 8102, nickName: '周杰', avatar: sandboxImage('周杰'), score: 4, content: '下午茶分量足，就是周末人有点多。', images: [], createTime: '2025-06-13 16:05:00', replyContent: '感谢支持，工作日人会少一些哦~' },
  { id: 8103, nickName: '吴悠', avatar: sandboxImage('吴悠'), score: 2, content: '等位时间太长了。', images: [], createTime: '2025-06-12 12:40:00', replyContent: '' },
]

export const reviewHandlers = [
  local.post('/storesComment/info', ({ user, params }) => {
    if (!localStoreOf(user)) return ok({ score: 0, commentNum: 0, goodNum: 0, badNum: 0, ...paginate([], params) })
    const rows = comments.filter((c) => !given(params.scoreType) || (params.scoreType === 'bad' ? c.score <= 2 : c.score >= 4))
    const avg = comments.reduce((n, c) => n + c.score, 0) / comments.length
    return ok({ score: avg.toFixed(1), commentNum: comments.length, goodNum: comments.filter((c) => c.score >= 4).length, badNum: comments.filter((c) => c.score <= 2).length, ...paginate(rows, params) })
  }),

  local.post('/stores/addReport', ({ user, params }) => {
    if (!given(params.reportReason) && !given(params.reason)) return fail(400, '请选择举报原因')
    state.reports.push({ ...params, userId: user.id, createTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
    return ok(null, '举报成功')
  }),
]
