import { ref, watch, type Ref } from 'vue'

/**
 * A widget's own copy of a record it is given, taken again whenever the record is replaced: the info
 * blocks show their copy, empty until the reply.
 */
export const useCopyOf = <T extends object>(source: () => T): Ref<T> => {
  const copy = ref({}) as Ref<T>
  watch(source, (record) => (copy.value = { ...record }), { immediate: true })
  return copy
}
