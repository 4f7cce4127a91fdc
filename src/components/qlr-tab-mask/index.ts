export { TabMask, useTabMask, layerAlpha, defaultNavHeight, type TabMaskOptions } from './tabMask'
