/** The link the controls screen hands its share menu. */
export const SHARED_LINK = 'https://share.example.cn/#/pages/recruit/index?invitationCode=QLR888&channel=app'
