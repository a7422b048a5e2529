// The daily and monthly forms' page parameters: the mine's reporting year (`waterid`), its name and year.
import { defineComponent } from 'vue'
import { pageParams } from '@/components/cx/page-params'
import { asText } from '@/components/data-reporting/form-fields'

export default defineComponent({
  data: () => ({ waterid: '', coalname: '', signyear: '' }),
  onLoad(options: Record<string, string>) {
    const p = pageParams(options)
    this.waterid = asText(p.waterid)
    this.coalname = asText(p.coalname)
    this.signyear = asText(p.signyear)
  },
})
