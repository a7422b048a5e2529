// The data menu pages built from the stored rights tree: a pull-down reads the tree again and rebuilds the
// page with its own `build()`; a refused read keeps what is shown (the transport has shown why).
import { defineComponent } from 'vue'
import shell from '@/shell'

export default defineComponent({
  async onPullDownRefresh() {
    try {
      await this.$store.dispatch('upadteDataMenuAuth')
      ;(this as unknown as { build(): void }).build()
    } catch (e) {
      console.warn('数据菜单刷新失败', e)
    } finally {
      shell.stopPullDownRefresh()
    }
  },
})
