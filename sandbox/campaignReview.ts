// The platform's side of campaign registrations that tests drive: the review of a registration and the close of a
// campaign's registration.
import { state } from './state'

function applicationOf(applicationId: number | string) {
  const application = state.campaignApplications.find((a) => String(a.id) === String(applicationId))
  if (!application) throw new Error(`no sandbox campaign application ${applicationId}`)
  return application
}

export const campaignReviewControls = {
  /** The platform approves (state 2) or rejects (state 3, with the reason) a registration under review. */
  reviewCampaignApplication(applicationId: number | string, approve: boolean, reason = ''): void {
    const application = applicationOf(applicationId)
    if (application.audit_status !== 1) throw new Error(`campaign application ${applicationId} is not under review (state ${application.audit_status})`)
    application.audit_status = approve ? 2 : 3
    application.audit_remark = reason
  },
  /** The registrations of a campaign (of one goods when given), in the order they were made. */
  campaignApplicationsOf(campaignId: number | string, goodsId?: number | string) {
    return state.campaignApplications.filter((a) => String(a.campaign_id) === String(campaignId) && (goodsId === undefined || String(a.goods_id) === String(goodsId)))
  },
  /** Registration of a seeded campaign ends: no registration action is offered any more. */
  closeCampaignRegistration(campaignId: number | string): void {
    const campaign = state.extraCampaigns.find((c) => String(c.id) === String(campaignId))
    if (!campaign) throw new Error(`no sandbox campaign ${campaignId} that can be closed; known: ${state.extraCampaigns.map((c) => c.id).join(', ')}`)
    campaign.registration_status = 3
  },
}
