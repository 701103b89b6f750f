// One module per endpoint family; importing it registers its handlers.
import './demo.ts'
import './permit.ts'
import './signup.ts'
import './materials.ts'
import './launch.ts'
import './pages.ts'
import './static.ts'
import './order.ts'
