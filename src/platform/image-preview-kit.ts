// The UI kit's picture preview with its styles, as one module: the preview's first use loads it at once
// rather than the code, then the styles, one after the other.
import 'vant/es/image-preview/style'
import './preview.css'

export { showImagePreview } from 'vant/es/image-preview'
