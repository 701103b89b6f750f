// One module per endpoint family; importing it registers its handlers.
import './demo.ts'
import './permit.ts'
import './signup.ts'
import './materials.ts'
import './launch.ts'
import './pages.ts'
import './static.ts'
import './order.ts'
// the list families first: they answer a few paths of the goods family's patterns
import './promotion.ts'
import './search.ts'
import './goods.ts'
import './trade.ts'
