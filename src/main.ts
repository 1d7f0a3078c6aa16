import { bootstrap } from './foundation/bootstrap'

bootstrap()
