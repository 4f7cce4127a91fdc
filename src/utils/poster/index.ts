export { usePoster, POSTER_TEXTS, type PosterInputs, type PosterShare, type PosterState } from './usePoster'
export { POSTER, QR, SHARE_QUALITY, fitContain, shareLink, type Placement, type SharePage } from './posterLayout'
export { drawQrCode, renderQrCode } from './qrCode'
