import { createApp } from 'vue'
import App from './App.vue'
import { installApp } from './setup'
import './styles/theme.css'

const app = createApp(App)
installApp(app)
app.mount('#app')
