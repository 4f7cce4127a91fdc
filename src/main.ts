import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createRoot, openEntryScreen } from './root'

installPlatform(createWebPlatform())
createRoot().mount('#app')
void openEntryScreen()
