// One module per endpoint family; importing it registers its handlers.
import './demo.ts'
