import { createApp } from 'vue'
import App from './App.vue'
import { installApp } from './setup'
import { urlFromLocation } from './platform/screen'
import { askStartEarly } from './pages/index/earlyStart'
import { connectRequestLayer } from './utils/requestWiring'
import './styles/theme.css'
import './styles/bars.css'

// before the first request: the early ones below already may meet an expired token
connectRequestLayer()
const app = createApp(App)
installApp(app)
// the start screen's first requests leave now, and the app is built in the next task: the
// replies travel while the screens are built instead of after
askStartEarly(urlFromLocation())
setTimeout(() => app.mount('#app'), 0)
