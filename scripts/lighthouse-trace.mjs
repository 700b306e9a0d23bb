// Lighthouse's trace, read the way its trace engine expects from the Chromium on this machine.
import Trace from 'lighthouse/core/gather/gatherers/trace.js'
import { withFrameReporterAlias } from './perf-figures.mjs'

export default class TraceForThisChromium extends Trace {
  getArtifact() {
    return withFrameReporterAlias(super.getArtifact())
  }
}
