import { SystemTermDto } from "../dto/system_term_dto";
import { nullTermId, SystemTerm } from "../model/system_term";

/** Terms from the server's form and back; a term without label is dropped, a child without id with its subtree. */
export class SystemTermMapper {
  toModel(dto: SystemTermDto | null | undefined): SystemTerm | null {
    if (!dto || dto.label === null) return null;
    const children = dto.children
      .map((child) => this.toModel(child))
      .filter((child): child is SystemTerm => child !== null && child.id !== nullTermId);
    return SystemTerm.from(dto, { id: dto.id ?? nullTermId, label: dto.label, children });
  }

  toDto(term: SystemTerm): SystemTermDto {
    return SystemTermDto.from(term, {
      id: term.id === nullTermId ? null : term.id,
      children: term.children.map((child) => this.toDto(child)),
    });
  }
}
