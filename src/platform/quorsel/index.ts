import { createQuorsel } from './createQuorsel'

// Installs the page global `Quorsel` unless a deployment's own editor library has already done so.
if (!window.Quorsel) window.Quorsel = createQuorsel()
